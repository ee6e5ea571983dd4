/*
 * Counts the requests to open settings in `opened` and opens nothing.
 */
import type { AppSettings } from './index';

export class FakeAppSettings implements AppSettings {
  opened = 0;

  async openAppSettings(): Promise<void> {
    this.opened++;
  }
}
