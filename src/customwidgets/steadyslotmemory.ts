/** The heights the page's steady slots remember from one start to the next (read before the app's code too). */
import type { PreferenceStore } from '@/platform/preferences/PreferenceStore';

/** Larger than any card of the page; a stored value beyond it is not a height we wrote. */
const MAX_HEIGHT = 2000;

export const slotHeightKey = (name: string) => `steadySlotHeight.${name}`;

/** The remembered height, when the stored value is one. */
export function rememberedHeight(prefs: PreferenceStore, name: string): number | undefined {
  const value = prefs.getDouble(slotHeightKey(name));
  return value !== undefined && Number.isFinite(value) && value >= 0 && value <= MAX_HEIGHT ? value : undefined;
}
