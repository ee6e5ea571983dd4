import { logInfo } from '../shared/log';
import type { HomeWidgetChannel, WidgetData, WidgetUpdateRequest } from './index';

/**
 * A web app has no home-screen widget; the channel keeps what the app gives
 * it and counts the update requests, so callers can be checked.
 */
export class StandInWidgetChannel implements HomeWidgetChannel {
  private readonly data = new Map<string, WidgetData>();
  private readonly requests: WidgetUpdateRequest[] = [];
  private groupId: string | undefined;
  /** When set, update requests fail with it. */
  failure: Error | null = null;

  constructor(private readonly verbose: boolean) {}

  async setAppGroupId(groupId: string): Promise<boolean> {
    this.groupId = groupId;
    if (this.verbose) logInfo('widget', `app group ${groupId}`);
    return true;
  }

  get appGroupId(): string | undefined {
    return this.groupId;
  }

  async saveWidgetData(id: string, data: WidgetData): Promise<boolean> {
    if (data === null) this.data.delete(id);
    else this.data.set(id, data);
    return true;
  }

  async getWidgetData(id: string): Promise<WidgetData | undefined> {
    return this.data.get(id);
  }

  async updateWidget(request: WidgetUpdateRequest): Promise<boolean> {
    if (this.failure) throw this.failure;
    this.requests.push({ ...request });
    if (this.verbose) logInfo('widget', `update requested (${this.requests.length}): ${request.name ?? ''}`);
    return true;
  }

  /** Every update request so far, oldest first. */
  updateRequests(): readonly WidgetUpdateRequest[] {
    return [...this.requests];
  }
}
