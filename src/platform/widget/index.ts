/** The channel to the native home-screen widget. */

/** The widget named every way the platforms know it. */
export interface WidgetUpdateRequest {
  readonly name?: string;
  readonly androidName?: string;
  readonly iOSName?: string;
  readonly qualifiedAndroidName?: string;
}

export type WidgetData = string | number | boolean | null;

export interface HomeWidgetChannel {
  setAppGroupId(groupId: string): Promise<boolean>;
  /** Stores a value the widget reads; null removes it. */
  saveWidgetData(id: string, data: WidgetData): Promise<boolean>;
  getWidgetData(id: string): Promise<WidgetData | undefined>;
  /** Asks the widget to refresh; fails when the request cannot be sent. */
  updateWidget(request: WidgetUpdateRequest): Promise<boolean>;
}

export { StandInWidgetChannel } from './standin';
