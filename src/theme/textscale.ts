/** The largest text scale the app shows; larger system font settings show at this size. */
export const MAX_TEXT_SCALE = 1.25;

/** The user's text scale: the root font size against the browser's 16 px, capped as the root view caps it. */
export function readTextScale(): number {
  if (typeof document === 'undefined') return 1;
  const size = parseFloat(getComputedStyle(document.documentElement).fontSize);
  return Number.isFinite(size) && size > 0 ? Math.min(MAX_TEXT_SCALE, size / 16) : 1;
}
