/*
 * Draws the Material icon of a statistics period, looked up by the name that `statTypeToIcon`
 * gives.
 */
import CalendarMonth from '@mui/icons-material/CalendarMonth';
import CalendarToday from '@mui/icons-material/CalendarToday';
import CalendarViewDay from '@mui/icons-material/CalendarViewDay';
import CalendarViewWeek from '@mui/icons-material/CalendarViewWeek';
import DateRange from '@mui/icons-material/DateRange';
import StopSharp from '@mui/icons-material/StopSharp';
import type { SvgIconComponent } from '@mui/icons-material';
import { statTypeToIcon, type StatTypes } from '@/apimodel';

/**
 * The keys must match the names from `statTypeToIcon` letter for letter.
 */
const ICONS: Readonly<Record<string, SvgIconComponent>> = {
  calendar_today: CalendarToday,
  calendar_view_day: CalendarViewDay,
  calendar_view_week: CalendarViewWeek,
  date_range: DateRange,
  calendar_month: CalendarMonth,
};

/** The icon of a statistics period. */
export function StatTypeIcon({ type }: { type: StatTypes }) {
  // A name without an entry here gives the square stop icon, so rendering doesn't fail on it.
  const Icon = ICONS[statTypeToIcon(type)] ?? StopSharp;
  return <Icon />;
}
