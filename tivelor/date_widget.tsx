import { memo, type CSSProperties } from 'react';
import ButtonBase from '@mui/material/ButtonBase';
import { styled } from '@mui/material/styles';
import { dateCellMargin, dateCellWidth } from './offset';

/** The few text properties a line of a day cell takes. */
export interface DateTextStyle {
  fontSize?: CSSProperties['fontSize'];
  fontWeight?: CSSProperties['fontWeight'];
  color?: CSSProperties['color'];
  lineHeight?: CSSProperties['lineHeight'];
}

export interface DateWidgetProps {
  /** The cell's day at local midnight. */
  date: Date;
  monthTextStyle: DateTextStyle;
  dayTextStyle: DateTextStyle;
  dateTextStyle: DateTextStyle;
  backgroundColor: string;
  /** Language tag for the month and weekday names. */
  locale: string;
  onDateSelected: (date: Date) => void;
  /** Whether this is the strip's selected day; announced to assistive technology. */
  selected?: boolean;
}

interface DateFormats {
  locale: string;
  month: Intl.DateTimeFormat;
  weekday: Intl.DateTimeFormat;
  full: Intl.DateTimeFormat;
}

const formatsByLocale = new Map<string, DateFormats>();

/**
 * One set of formatters per language tag, shared by every cell of every strip
 * (a statistics strip has over 700 cells). A tag the runtime rejects falls
 * back to its default language rather than breaking the strip.
 */
function dateFormats(locale: string): DateFormats {
  let formats = formatsByLocale.get(locale);
  if (!formats) {
    let tag: string | undefined = locale;
    try {
      new Intl.DateTimeFormat(tag);
    } catch {
      tag = undefined;
    }
    const month = new Intl.DateTimeFormat(tag, { month: 'short' });
    formats = {
      locale: month.resolvedOptions().locale,
      month,
      weekday: new Intl.DateTimeFormat(tag, { weekday: 'short' }),
      full: new Intl.DateTimeFormat(tag, { dateStyle: 'full' }),
    };
    formatsByLocale.set(locale, formats);
  }
  return formats;
}

const Cell = styled(ButtonBase)({
  boxSizing: 'border-box',
  flex: '0 0 auto',
  alignSelf: 'stretch',
  width: dateCellWidth,
  margin: dateCellMargin,
  padding: 4,
  borderRadius: 8,
  display: 'flex',
  flexDirection: 'column',
  justifyContent: 'space-evenly',
  alignItems: 'center',
  lineHeight: 1.2,
  fontFamily: 'inherit',
});

/** One day of the date strip: month, day of the month and weekday. */
export const DateWidget = memo(function DateWidget({
  date,
  monthTextStyle,
  dayTextStyle,
  dateTextStyle,
  backgroundColor,
  locale,
  onDateSelected,
  selected = false,
}: DateWidgetProps) {
  const formats = dateFormats(locale);
  return (
    <Cell
      style={{ backgroundColor, color: dateTextStyle.color }}
      aria-pressed={selected}
      aria-label={formats.full.format(date)}
      onClick={() => onDateSelected(date)}
    >
      <span style={monthTextStyle}>{formats.month.format(date).toLocaleUpperCase(formats.locale)}</span>
      <span style={dateTextStyle}>{date.getDate()}</span>
      <span style={dayTextStyle}>{formats.weekday.format(date).toLocaleUpperCase(formats.locale)}</span>
    </Cell>
  );
});
