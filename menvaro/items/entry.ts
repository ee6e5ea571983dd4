import type { ReactElement } from 'react';
import type { PullDownMenuDivider } from './divider';
import { PullDownMenuItem, type PullDownMenuItemProps } from './item';
import type { PullDownMenuItemNumberPicker, PullDownMenuItemNumberPickerProps } from './numberpicker';

/** One entry of a pull-down menu: a row, a divider or the number wheel, as an element. */
export type PullDownMenuEntry =
  | ReactElement<PullDownMenuItemProps, typeof PullDownMenuItem>
  | ReactElement<Record<string, never>, typeof PullDownMenuDivider>
  | ReactElement<PullDownMenuItemNumberPickerProps, typeof PullDownMenuItemNumberPicker>;

/** True when some entry is a row, so the rows keep their check-mark slot. */
export function hasLeadingEntry(entries: readonly PullDownMenuEntry[]): boolean {
  return entries.some((entry) => entry.type === PullDownMenuItem);
}
