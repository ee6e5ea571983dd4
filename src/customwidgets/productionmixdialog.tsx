import CloseIcon from '@mui/icons-material/Close';
import { Box, Card, CardActionArea, Dialog, IconButton, Typography, useTheme } from '@mui/material';
import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import type { PollutionData, PriceNowExtendedModel, SourcesJson } from '@/apimodel';
import { ProductionSourceModel } from '@/apimodel/productionsource';
import { useS } from '@/generated/l10nreact';
import { CachedImage, pictureUrl } from '@/platform/imagecache';
import { argbToCss } from '@/theme/colors';
import { useCustomTheme } from '@/theme/customtheme';
import {
  CARD_HEIGHT,
  centreText,
  emissionOf,
  emissionText,
  pieOption,
  pieRadius,
  productionListWidth,
  productionTypeOf,
  scrollAfterTouch,
  shareText,
  sortedSources,
  type SectionColours,
} from './productionmixlogic';
import { readTextScale as textScale } from '@/theme/textscale';

function viewport() {
  return { width: window.innerWidth, height: window.innerHeight };
}

function useViewport() {
  const [size, setSize] = useState(viewport);
  useEffect(() => {
    const onResize = () => setSize(viewport());
    window.addEventListener('resize', onResize);
    return () => window.removeEventListener('resize', onResize);
  }, []);
  return size;
}

function useSectionColours(): (source: SourcesJson) => SectionColours {
  const custom = useCustomTheme();
  return useCallback(
    (source: SourcesJson) => {
      const color = productionTypeOf(source.pollutionDataID).color;
      return { fill: argbToCss(color), text: argbToCss(custom.getTextColorForBackground(color)) };
    },
    [custom],
  );
}

type EChartsModules = [typeof import('echarts/core')];
let echartsModules: Promise<EChartsModules> | undefined;

/** ECharts with the pie and the SVG renderer only, fetched with the dialog's first pie. */
function loadECharts(): Promise<EChartsModules> {
  echartsModules ??= import('@/charts/productionpieecharts').then(({ pieCharts }) => [pieCharts()]);
  return echartsModules;
}

interface ProductionPieProps {
  sources: readonly SourcesJson[];
  selected: number;
  width: number;
  height: number;
  /** Reports the section under the finger, -1 for none or when the touch ends. */
  onTouch: (index: number) => void;
}

function ProductionPie({ sources, selected, width, height, onTouch }: ProductionPieProps) {
  const theme = useTheme();
  const coloursOf = useSectionColours();
  const host = useRef<HTMLDivElement>(null);
  const [chart, setChart] = useState<import('echarts/core').ECharts>();
  const touch = useRef(onTouch);
  touch.current = onTouch;

  useEffect(() => {
    let live = true;
    let made: import('echarts/core').ECharts | undefined;
    loadECharts().then(
      ([core]) => {
        if (!live || !host.current) return;
        made = core.init(host.current, undefined, { renderer: 'svg', width, height });
        const report = (params: { seriesIndex?: number; dataIndex?: number }) => {
          if (params.seriesIndex === 0) touch.current(params.dataIndex ?? -1);
        };
        made.on('mouseover', report);
        made.on('mousemove', report);
        made.on('mousedown', report);
        made.on('mouseout', () => touch.current(-1));
        made.getZr().on('mouseup', () => touch.current(-1));
        made.getZr().on('globalout', () => touch.current(-1));
        setChart(made);
      },
      (error: unknown) => console.error('The production pie could not be loaded', error),
    );
    return () => {
      live = false;
      made?.dispose();
    };
  }, [width, height]);

  useEffect(() => {
    chart?.setOption(
      pieOption({
        sources,
        selected,
        radius: pieRadius(width),
        coloursOf,
        selectedBorder: theme.scheme?.tertiary ?? theme.scheme?.secondary ?? theme.palette.secondary.main,
      }),
    );
  }, [chart, sources, selected, width, coloursOf, theme]);

  return <div ref={host} style={{ width, height }} data-testid="production-pie" />;
}

interface ProductionCardProps {
  source: SourcesJson;
  pollution: PollutionData;
  endPoint: string;
  height: number;
  selected: boolean;
  onTap: () => void;
}

function ProductionCard({ source, pollution, endPoint, height, selected, onTap }: ProductionCardProps) {
  const theme = useTheme();
  const custom = useCustomTheme();
  const type = productionTypeOf(source.pollutionDataID);
  const textColor = argbToCss(custom.getTextColorForBackground(type.color));
  const iconSize = 0.7 * height;
  const name = ProductionSourceModel.pIDToString(source.pollutionDataID);
  const shadow = theme.scheme?.onSecondaryContainer ?? theme.scheme?.onSecondary ?? theme.palette.text.primary;
  return (
    <Box
      sx={{ height, px: '2px', py: '2px', boxSizing: 'border-box' }}
      data-testid="production-card"
      aria-selected={selected}
    >
      <Card
        sx={{
          height: '100%',
          borderRadius: '15px',
          backgroundColor: argbToCss(type.color),
          boxShadow: selected ? `0 0 0.1px 2px ${shadow}` : 'none',
        }}
      >
        <CardActionArea onClick={onTap} sx={{ height: '100%', display: 'flex', alignItems: 'center', px: 2, gap: 2 }}>
          <Box sx={{ width: iconSize, height: iconSize, flex: 'none', display: 'grid', placeItems: 'center' }}>
            <CachedImage
              src={pictureUrl(endPoint, 'plicons', type.icon)}
              alt={name}
              width={iconSize}
              height={iconSize}
              style={{ objectFit: 'cover' }}
              fallback={<Typography sx={{ color: textColor }}>Error</Typography>}
            />
          </Box>
          <Box sx={{ flex: 1, minWidth: 0, color: textColor }}>
            <Typography variant="titleMedium" component="div" noWrap>
              {name}
            </Typography>
            <Typography variant="titleSmall" component="div">
              {shareText(source.data)}
            </Typography>
          </Box>
          <Typography
            variant="titleSmall"
            component="div"
            sx={{ color: textColor, textAlign: 'center', whiteSpace: 'pre-line' }}
          >
            {emissionText(emissionOf(pollution, source))}
          </Typography>
        </CardActionArea>
      </Card>
    </Box>
  );
}

export interface ProductionListProps {
  /** The summary on the card; shown only when it carries a production mix. */
  summary: PriceNowExtendedModel;
  /** Origin of the price API server, where the production-type icons are. */
  endPoint: string;
  onClose: () => void;
}

/** The production mix of the hour: a pie of the shares with the emission in its centre, and one card per type. */
export function ProductionList({ summary, endPoint, onClose }: ProductionListProps) {
  const s = useS();
  const theme = useTheme();
  const screen = useViewport();
  const width = productionListWidth(screen.width, screen.height);
  const pollution = summary.pollutionData;
  const sources = useMemo(() => (pollution ? sortedSources(pollution) : []), [pollution]);
  const [selected, setSelected] = useState(-1);
  const lastScrolled = useRef(-1);
  const list = useRef<HTMLDivElement>(null);
  const [scale] = useState(textScale);
  const cardHeight = CARD_HEIGHT * scale;

  const shown = width !== null && pollution !== null;
  useEffect(() => {
    if (!shown) onClose();
  }, [shown, onClose]);

  const onPieTouch = useCallback(
    (index: number) => {
      setSelected(index);
      const offset = scrollAfterTouch(index, lastScrolled.current, scale);
      if (offset !== null && list.current) {
        list.current.scrollTo?.({ top: offset, behavior: 'smooth' });
        lastScrolled.current = index;
      }
    },
    [scale],
  );

  if (width === null || pollution === null) return null;
  return (
    <Box sx={{ position: 'relative', width, height: '100%', display: 'flex', flexDirection: 'column' }}>
      <IconButton
        aria-label={s.ownPriceClose}
        onClick={onClose}
        sx={{
          position: 'absolute',
          top: 8,
          right: 8,
          zIndex: 1,
          minWidth: 30,
          minHeight: 30,
          transition: 'all 200ms',
          backgroundColor: theme.scheme?.surfaceVariant ?? theme.palette.background.paper,
          color: theme.scheme?.onSurface ?? theme.palette.text.primary,
        }}
      >
        <CloseIcon sx={{ fontSize: 25 }} />
      </IconButton>
      <Typography variant="headlineMedium" component="h2" sx={{ mt: '16px', textAlign: 'center' }}>
        {s.co2Heading}
      </Typography>
      <Box sx={{ position: 'relative', height: width - 70, flex: 'none' }}>
        <ProductionPie sources={sources} selected={selected} width={width} height={width - 70} onTouch={onPieTouch} />
        <Typography
          sx={{
            position: 'absolute',
            inset: 0,
            display: 'grid',
            placeItems: 'center',
            textAlign: 'center',
            whiteSpace: 'pre-line',
            pointerEvents: 'none',
          }}
        >
          {centreText(pollution)}
        </Typography>
      </Box>
      <Box ref={list} sx={{ flex: 1, minHeight: 0, overflowY: 'auto' }} data-testid="production-cards">
        {sources.map((source, i) => (
          <ProductionCard
            key={`${source.pollutionDataID}-${i}`}
            source={source}
            pollution={pollution}
            endPoint={endPoint}
            height={cardHeight}
            selected={i === selected}
            onTap={() => setSelected(i)}
          />
        ))}
      </Box>
      <Card sx={{ mb: '6px', p: 1, flex: 'none' }}>
        <Typography variant="labelSmall" component="p" sx={{ textAlign: 'center', whiteSpace: 'pre-line', m: 0 }}>
          {s.co2Explaination}
        </Typography>
      </Card>
    </Box>
  );
}

export interface ProductionListDialogProps extends ProductionListProps {
  open: boolean;
}

/** `ProductionList` in a dialog over the dimmed page. */
export function ProductionListDialog({ open, onClose, summary, endPoint }: ProductionListDialogProps) {
  const custom = useCustomTheme();
  return (
    <Dialog
      open={open}
      onClose={onClose}
      maxWidth={false}
      slotProps={{
        backdrop: { sx: { backgroundColor: argbToCss(custom.dialogBarrierColor) } },
        paper: { sx: { m: 0, maxWidth: '100%', height: 'calc(100% - 48px)', maxHeight: 'none', overflow: 'hidden' } },
      }}
    >
      <ProductionList summary={summary} endPoint={endPoint} onClose={onClose} />
    </Dialog>
  );
}
