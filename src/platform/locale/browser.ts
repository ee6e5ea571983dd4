/*
 * Reads the browser's language anew on each access; without a navigator the name is empty.
 */
import { toLocaleName, type DeviceLocale } from './index';

export class BrowserLocale implements DeviceLocale {
  get localeName(): string {
    return toLocaleName(typeof navigator === 'undefined' ? undefined : navigator.language);
  }
}
