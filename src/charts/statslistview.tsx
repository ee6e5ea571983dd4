/*
 * Turns one statistics request into a scrollable ranking. The request decides first whether a
 * spinner, error or empty view takes the place of the list; otherwise its latest points become
 * rows whose texts come from the shared price and rank helpers. Pulling down repeats the request
 * past the cache.
 */
import { Box, Card, List, ListItem, ListItemIcon, ListItemText, Typography } from '@mui/material';
import type { StatsModel, StatTypes } from '@/apimodel';
import { useS } from '@/generated/l10nreact';
import { CachedImage, pictureUrl } from '@/platform/imagecache';
import { SmartRefresher } from '@/tools/smartrefresh';
import { BannerAD, statsPlaceholder } from './statsparts';
import { adAfterRow, priceText, rankText, type StatsListDisplay } from './statslogic';
import { useStatsRequest } from './statsrequest';

export interface StatsListViewProps {
  /** Origin of the price API server; the flags come from it. */
  endPoint: string;
  type: StatTypes;
  /**
   * Compared by its time in milliseconds, so a new Date of the same instant does not ask again.
   */
  date: Date;
  count: number;
  showCents: boolean;
  expensive: boolean;
  /**
   * Has no effect on hourly entries that carry an hour; their second line is the hour.
   */
  showMinMax: boolean;
  /**
   * An entry lacking a rate or a currency code keeps its euro price.
   */
  localCurrency: boolean;
}

/** The European ranking as a list of cards, with pull-to-refresh. */
export function StatsListView(props: StatsListViewProps) {
  const s = useS();
  // Only what selects the data goes in here. The display switches stay out, so toggling cents or
  // local currency redraws the rows without a new request.
  const request = useStatsRequest({
    type: props.type,
    date: props.date,
    expensive: props.expensive,
    count: props.count,
  });

  // Must stay below the hooks, since it can end the render early. A failed request replaces the
  // list even when older points are still held.
  const placeholder = statsPlaceholder(request);
  if (placeholder) return placeholder;

  const display: StatsListDisplay = {
    type: props.type,
    showCents: props.showCents,
    showMinMax: props.showMinMax,
    localCurrency: props.localCurrency,
  };
  return (
    <SmartRefresher
      // The indicator ends at once; the answer arrives in its own time.
      onRefresh={() => request.refresh()}
      sx={{ height: '100%' }}
      regionLabel={s.statsGraphTop}
    >
      {/* The last list stays while the next one loads. */}
      <List aria-label={s.statsGraphTop} aria-busy={request.status === 'pending'} sx={{ py: 0 }}>
        {request.lastValues.map((entry, i) => (
          // The ad under a row belongs to that row's item, so the list holds list items only.
          <Box component="li" key={`${i}-${entry.flag}`}>
            <StatsTile index={i} entry={entry} endPoint={props.endPoint} display={display} />
            {adAfterRow(i) && <BannerAD show fixed={false} inlineAdaptive maxHeight={100} />}
          </Box>
        ))}
      </List>
    </SmartRefresher>
  );
}

/**
 * The row is a div because the caller already wraps it in the list item. Price lines arrive joined
 * by newlines, which the pre-line style turns into visible breaks.
 */
function StatsTile({
  index,
  entry,
  endPoint,
  display,
}: {
  /**
   * Counts from 0; index 0 is shown as "01".
   */
  index: number;
  entry: StatsModel;
  endPoint: string;
  display: StatsListDisplay;
}) {
  const s = useS();
  return (
    <Card elevation={2} sx={{ mx: 1, my: 0.5 }}>
      <ListItem component="div">
        <ListItemIcon sx={{ minWidth: 48 }}>
          <Typography variant="headlineSmall">{rankText(index)}</Typography>
        </ListItemIcon>
        <ListItemText
          primary={`${entry.name} `}
          secondary={priceText(entry, display, s)}
          slotProps={{ secondary: { sx: { whiteSpace: 'pre-line' } } }}
        />
        <Card elevation={4} sx={{ width: 65, height: 44, flexShrink: 0, display: 'flex', alignItems: 'center' }}>
          <CachedImage
            src={pictureUrl(endPoint, '', entry.flag)}
            alt={entry.name}
            fallback={
              <Typography sx={{ fontSize: 12, textAlign: 'center', width: '100%' }}>{s.statsNotFound}</Typography>
            }
            style={{ width: '100%', height: '100%', objectFit: 'cover' }}
          />
        </Card>
      </ListItem>
    </Card>
  );
}
