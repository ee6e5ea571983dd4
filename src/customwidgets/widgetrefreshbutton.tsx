import { WidgetsOutlined } from '@mui/icons-material';
import { Box, Button } from '@mui/material';
import { useS } from '@/generated/l10nreact';
import { argbToCss, MaterialColors } from '@/theme/colors';
import { useCustomTheme } from '@/theme/customtheme';
import { doWidgetCheck } from '@/widget';

export interface WidgetRefreshButtonProps {
  /** Space to the right of the icon, in pixels. */
  spacing: number;
}

/** Asks the home-screen widget to refresh; the widget shows the result, the button does not. */
export function WidgetRefreshButton({ spacing }: WidgetRefreshButtonProps) {
  const s = useS();
  const custom = useCustomTheme();
  const iconColour = custom.isDark ? MaterialColors.white : MaterialColors.black;
  return (
    <Button
      variant="text"
      onClick={() => void doWidgetCheck()}
      startIcon={<WidgetsOutlined style={{ color: argbToCss(iconColour) }} />}
      sx={{ textTransform: 'none', '& .MuiButton-startIcon': { ml: 0, mr: `${spacing}px` } }}
    >
      {s.widgetButtonText}
    </Button>
  );
}

/** The refresh button as a tile of the settings list. */
export function WidgetRefreshButtonTile() {
  return (
    <Box sx={{ px: '16px', py: '3px' }}>
      <Box sx={{ border: `1px solid ${argbToCss(MaterialColors.grey800)}`, borderRadius: '8px' }}>
        <WidgetRefreshButton spacing={20} />
      </Box>
    </Box>
  );
}
