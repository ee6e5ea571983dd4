import { config } from '@/config';
import type { AppInfo, PackageInfo } from './index';

/** The version and build are fixed when the app is built. */
export class BuildAppInfo implements AppInfo {
  async fromPlatform(): Promise<PackageInfo> {
    return { version: config.appVersion, buildNumber: config.buildNumber };
  }
}
