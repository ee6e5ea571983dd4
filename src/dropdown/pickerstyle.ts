import { lighten, type Theme } from '@mui/material/styles';
import { currentTheme } from '@/theme/customtheme';
import { bodyLargeStyle } from '@/customwidgets/hintanimationtext';

/** The colour roles the pickers use; a theme without a Material 3 scheme lacks them. */
interface PickerSchemeRoles {
  primary?: string;
  onPrimary?: string;
  primaryContainer?: string;
  inversePrimary?: string;
  background?: string;
  surface?: string;
}

function schemeOf(theme: Theme): PickerSchemeRoles | undefined {
  return (theme as unknown as { scheme?: PickerSchemeRoles }).scheme;
}

export interface PickerColors {
  /** The picker box. */
  box: string;
  /** The opened menu. */
  menu: string;
  /** The box that waits for a country. */
  waiting: string;
}

/** The pickers' colours from the theme's colour scheme, with MUI's palette standing in for a missing scheme. */
export function pickerColors(theme: Theme): PickerColors {
  const scheme = schemeOf(theme);
  const primary = theme.palette.primary;
  return {
    box: scheme?.primaryContainer ?? scheme?.primary ?? primary.light,
    menu: scheme?.inversePrimary ?? scheme?.onPrimary ?? lighten(primary.main, 0.75),
    waiting: scheme?.background ?? scheme?.surface ?? theme.palette.background.default,
  };
}

/** The dialog button style of the app's theme; a plain text button until the theme carries its scheme. */
export function reloadButtonStyle(theme: Theme) {
  return schemeOf(theme) ? currentTheme.dialogButtonStyle(theme) : {};
}

export { bodyLargeStyle };
