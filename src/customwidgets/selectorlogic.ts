/** The chosen numbers after a tap on one chip: removed when chosen, else added; always ascending. */
export function toggleChosen(chosen: readonly number[], tapped: number): number[] {
  if (chosen.includes(tapped)) return chosen.filter((n) => n !== tapped);
  return [...chosen, tapped].sort((a, b) => a - b);
}

/** An hour of the day as a 24-hour time with zero minutes: 7 -> "07:00". */
export function hourText(hour: number): string {
  return `${String(hour).padStart(2, '0')}:00`;
}

/** The days the date dialog offers: from 1 January of the date's year to 31 December ten years on. */
export function calendarRange(selected: Date): { first: Date; last: Date } {
  const year = selected.getFullYear();
  return { first: new Date(year, 0, 1), last: new Date(year + 10, 11, 31) };
}

/** Monday = 0 .. Sunday = 6 of a local date. */
export function weekdayIndex(date: Date): number {
  return (date.getDay() + 6) % 7;
}

/** A weekday's head in the calendar: the first three letters of its name. */
export function weekdayHead(weekdayNames: readonly string[], date: Date): string {
  return (weekdayNames[weekdayIndex(date)] ?? '').slice(0, 3);
}
