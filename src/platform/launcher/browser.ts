import { logWarn } from '../shared/log';
import { launchableUrl, type UrlLauncher } from './index';

export class BrowserUrlLauncher implements UrlLauncher {
  canLaunch(url: string): boolean {
    return launchableUrl(url) !== null;
  }

  async launch(url: string): Promise<boolean> {
    const parsed = launchableUrl(url);
    if (!parsed) {
      logWarn('launcher', `refused to open an address that is not mailto: or https: (${url.slice(0, 40)})`);
      return false;
    }
    if (parsed.protocol === 'mailto:') {
      // The browser hands a mail link to the mail app and stays on the page.
      window.location.assign(parsed.href);
    } else {
      window.open(parsed.href, '_blank', 'noopener,noreferrer');
    }
    return true;
  }
}
