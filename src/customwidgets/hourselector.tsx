import { ChipRow } from './chiprow';
import { hourText } from './selectorlogic';

const HOURS = Array.from({ length: 24 }, (_, hour) => hourText(hour));

export interface HourSelectorProps {
  /** Receives the chosen hours (0..23), ascending, after every tap. */
  onChanged: (hours: number[]) => void;
  /** The hours chosen when the row is first shown. */
  initial: readonly number[];
}

/** Chips for the 24 hours of the day, 00:00 to 23:00. */
export function HourSelector({ onChanged, initial }: HourSelectorProps) {
  return <ChipRow labels={HOURS} initial={initial} onChanged={onChanged} />;
}
