import { platformKeys } from '@/platform/keys';
import { getIt, serviceKey } from '@/platform/registry';
import type { HomeWidgetChannel, WidgetUpdateRequest } from '@/platform/widget';

/** The bridge's object in the service registry; the widget itself is native and outside the app. */
export class WidgetHandler {}

export const widgetHandlerKey = serviceKey<WidgetHandler>('WidgetHandler');

/** The background task in which the system asks the widget to refresh. */
export const WIDGET_FETCH_TASK = 'iOSPerformFetch';

const APPLICATION_ID = (import.meta.env.VITE_ANDROID_APP_ID as string | undefined) ?? 'app.kvelorin';
const RECEIVER = 'MyAppWidgetReceiver';

/** The widget, named every way the platforms know it. */
export const widgetUpdateRequest: WidgetUpdateRequest = {
  name: RECEIVER,
  androidName: RECEIVER,
  iOSName: 'SpotPriceWidget',
  qualifiedAndroidName: `${APPLICATION_ID}.widget.${RECEIVER}`,
};

function registeredChannel(): HomeWidgetChannel {
  return getIt.get(platformKeys.widget);
}

/** Asks the home-screen widget to refresh; a failure is only logged. */
export async function doWidgetCheck(_date?: Date, channel?: HomeWidgetChannel): Promise<void> {
  try {
    await (channel ?? registeredChannel()).updateWidget(widgetUpdateRequest);
  } catch (error) {
    console.info(`Error on doWidgetCheck, see ${String(error)}`);
  }
}

/** The background task's work: a refresh for the widget's task; every task reports done. */
export async function widgetTaskHandler(taskName: string, channel?: HomeWidgetChannel): Promise<boolean> {
  if (taskName === WIDGET_FETCH_TASK) await doWidgetCheck(undefined, channel);
  return true;
}

/** The entry point the background-task dispatcher starts; it registers the task handler. */
export function callbackDispatcher(): void {
  getIt.get(platformKeys.background).executeTask((taskName) => widgetTaskHandler(taskName));
}
