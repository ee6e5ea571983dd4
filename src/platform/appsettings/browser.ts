import { errorText, logInfo, logWarn } from '../shared/log';
import type { AppSettings } from './index';

/**
 * A page cannot open the browser's site settings. What the app goes there
 * for is the notification permission, so while the browser may still ask,
 * ask; once it has been answered only the user can change it in the browser.
 */
export class BrowserAppSettings implements AppSettings {
  async openAppSettings(): Promise<void> {
    if (typeof Notification !== 'undefined' && Notification.permission === 'default') {
      try {
        await Notification.requestPermission();
      } catch (error) {
        logWarn('appsettings', `permission request failed: ${errorText(error)}`);
      }
      return;
    }
    logInfo('appsettings', 'notification permission is changed in the browser’s site settings');
  }
}
