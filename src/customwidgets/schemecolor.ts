import type { Theme } from '@mui/material';
import type { SchemeCss, SchemeRole } from '@/theme/scheme';

/** A colour role of the theme's Material 3 scheme, or `fallback` for a theme without one. */
export function schemeColor(theme: Theme, role: SchemeRole, fallback: string): string {
  return (theme.scheme as SchemeCss | undefined)?.[role] ?? fallback;
}
