/*
 * Hands out a copy of `info`, so changing the result leaves the original intact.
 */
import type { AppInfo, PackageInfo } from './index';

export class FakeAppInfo implements AppInfo {
  info: PackageInfo = { version: '1.0.0', buildNumber: '1' };

  async fromPlatform(): Promise<PackageInfo> {
    return { ...this.info };
  }
}
