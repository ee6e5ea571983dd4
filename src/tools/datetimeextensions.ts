import { addDays } from '@tivelor/datetimehelper/datetimehelper';

export const KvelorinenDateTimeExtensions = {
  /**
   * `days` calendar days earlier at the same wall-clock hour and minute,
   * seconds and below zero; across a clock change the hour stays the same.
   */
  subtractDays(date: Date, days: number): Date {
    const minute = new Date(date.getFullYear(), date.getMonth(), date.getDate(), date.getHours(), date.getMinutes());
    return addDays(minute, -days);
  },
} as const;
