/*
 * A settable locale for tests, with a fixed starting value.
 */
import type { DeviceLocale } from './index';

export class FakeLocale implements DeviceLocale {
  localeName = 'nb_NO';
}
