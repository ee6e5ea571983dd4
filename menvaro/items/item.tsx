import CheckIcon from '@mui/icons-material/Check';
import { Box } from '@mui/material';
import { useContext, type ReactNode } from 'react';
import { cssColor } from '../theme/color';
import { textStyleCss } from '../theme/item_theme';
import { usePullDownButtonTheme } from '../theme/theme';
import { MenuActionGestureDetector } from '../utils/gesture_detector';
import { MenuConfig, MenuRouteScope } from '../utils/menu_config';

export interface PullDownMenuItemProps {
  /** Runs after the menu has closed. */
  onTap: () => void;
  title: string;
  /** Shown at the row's end, at the menu's icon size. */
  icon?: ReactNode;
  /**
   * A check mark before the title. Leave it out for a plain action row; with a
   * value the row is a tick entry for assistive technology as well.
   */
  selected?: boolean;
  enabled?: boolean;
  isDestructive?: boolean;
}

/** One menu row: check mark, title and icon. Choosing it closes the menu and then runs `onTap`. */
export function PullDownMenuItem({
  onTap,
  title,
  icon,
  selected,
  enabled = true,
  isDestructive = false,
}: PullDownMenuItemProps) {
  const { itemTheme, dividerTheme } = usePullDownButtonTheme();
  const { hasLeading } = useContext(MenuConfig);
  const route = useContext(MenuRouteScope);
  const textStyle = textStyleCss(itemTheme.textStyle);
  const color = isDestructive ? cssColor(itemTheme.destructiveColor) : textStyle.color;
  const isTick = selected !== undefined;

  return (
    <MenuActionGestureDetector
      role={isTick ? 'menuitemcheckbox' : 'menuitem'}
      aria-checked={isTick ? selected : undefined}
      // Reachable by Tab as well: the number wheel keeps the arrow keys for itself.
      tabIndex={0}
      data-menu-focusable=""
      onTap={() => route.close(onTap)}
      enabled={enabled}
      pressedColor={cssColor(dividerTheme.largeDividerColor)}
      hoverColor={cssColor(itemTheme.onHoverColor)}
      sx={{
        ...textStyle,
        color,
        display: 'flex',
        alignItems: 'center',
        minHeight: 44,
        boxSizing: 'border-box',
        paddingBlock: '8px',
        paddingInlineStart: '12px',
        paddingInlineEnd: '16px',
        opacity: enabled ? 1 : 0.4,
      }}
    >
      {hasLeading && (
        <Box
          aria-hidden
          sx={{ width: 15, flex: '0 0 15px', display: 'flex', justifyContent: 'center', marginInlineEnd: '6px' }}
        >
          {selected && <CheckIcon sx={{ fontSize: itemTheme.checkmarkSize, color }} />}
        </Box>
      )}
      <Box component="span" sx={{ flex: '1 1 auto', minWidth: 0, textAlign: 'start', overflowWrap: 'anywhere' }}>
        {title}
      </Box>
      {icon !== undefined && (
        <Box
          aria-hidden
          sx={{
            flex: '0 0 auto',
            display: 'flex',
            marginInlineStart: '16px',
            color,
            fontSize: itemTheme.iconSize,
            '& svg': { fontSize: itemTheme.iconSize, color: 'inherit' },
          }}
        >
          {icon}
        </Box>
      )}
    </MenuActionGestureDetector>
  );
}
