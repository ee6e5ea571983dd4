/*
 * Applies the same scheme check as the browser launcher, but records the parsed address instead of
 * opening it; refused addresses are not recorded.
 */
import { launchableUrl, type UrlLauncher } from './index';

export class FakeUrlLauncher implements UrlLauncher {
  readonly launched: string[] = [];

  canLaunch(url: string): boolean {
    return launchableUrl(url) !== null;
  }

  async launch(url: string): Promise<boolean> {
    const parsed = launchableUrl(url);
    if (!parsed) return false;
    this.launched.push(parsed.href);
    return true;
  }
}
