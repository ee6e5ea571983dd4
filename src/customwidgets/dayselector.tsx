import { useState } from 'react';
import { DayHelper } from '@/helpers';
import { ChipRow } from './chiprow';

export interface DaySelectorProps {
  /** Receives the chosen weekdays (0 = Monday .. 6 = Sunday), ascending, after every tap. */
  onChanged: (days: number[]) => void;
  /** The weekdays chosen when the row is first shown. */
  initial: readonly number[];
}

/** Chips for the seven weekdays, Monday first, in the language of the texts. */
export function DaySelector({ onChanged, initial }: DaySelectorProps) {
  const [dayHelper] = useState(() => new DayHelper());
  return <ChipRow labels={dayHelper.weekdayNames} initial={initial} onChanged={onChanged} />;
}
