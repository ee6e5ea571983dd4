import { S } from '@/generated/l10n';
import { Utils } from '@/helpers';
import type { PreferenceStore } from '@/platform/preferences';
import { argbToCss, MaterialColors } from '@/theme/colors';

/** The notice waits this long after the start. */
export const NEW_VERSION_NOTICE_DELAY_MS = 8000;

/** The preference key of the new-version notice of one app version. */
export function newVersionKeyOf(version: string): string {
  return `popup${version}`;
}

/** Absent (never shown for this version) and true (show at the next start) are due; false was shown. */
export function newVersionNoticeDue(prefs: PreferenceStore, key: string): boolean {
  return prefs.getBool(key) !== false;
}

/** Marks the notice as shown; false when another timer has shown it already. */
export function claimNewVersionNotice(prefs: PreferenceStore, key: string): boolean {
  if (!newVersionNoticeDue(prefs, key)) return false;
  prefs.setBool(key, false);
  return true;
}

/**
 * Starts one timer when the notice is due. Every call while it is due starts
 * one more; the first to fire shows the notice, the others find it shown.
 * Returns the cancel function.
 */
export function scheduleNewVersionNotice(
  prefs: PreferenceStore,
  key: string,
  show: () => void,
  isMounted: () => boolean,
): () => void {
  if (!newVersionNoticeDue(prefs, key)) return () => {};
  const timer = setTimeout(() => {
    if (claimNewVersionNotice(prefs, key) && isMounted()) show();
  }, NEW_VERSION_NOTICE_DELAY_MS);
  return () => clearTimeout(timer);
}

/**
 * Tells the user that a new version of the app is ready. It takes over only
 * when the user asks for it here (`apply` reloads the page with it), or at
 * the next start, so nothing half-typed is lost to an update.
 */
export function showUpdateReadyNotice(apply: () => void): void {
  const s = S.maybeCurrent ?? new S();
  Utils.messengerKey.current?.({
    message: s.popupdialogHeading,
    backgroundColor: argbToCss(MaterialColors.blueGrey),
    textColor: argbToCss(MaterialColors.white),
    hideTextColor: argbToCss(MaterialColors.deepPurple),
    hideLabel: s.reload,
    onHide: apply,
  });
}
