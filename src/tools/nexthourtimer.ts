import { useEffect, useState } from 'react';
import { getDurationToNextHour } from './nexthour';

type Listener = () => void;

const listeners = new Set<Listener>();
let timer: ReturnType<typeof setTimeout> | undefined;
let lastHour = -1;

function hourStamp(now: Date): number {
  // Counts hours on the epoch timeline, so the repeated autumn hour is a new hour too.
  return Math.floor((now.getTime() - now.getMinutes() * 60_000 - now.getSeconds() * 1000) / 3_600_000);
}

function fire(): void {
  lastHour = hourStamp(new Date());
  for (const l of [...listeners]) l();
}

function arm(): void {
  if (timer !== undefined) clearTimeout(timer);
  timer = undefined;
  if (listeners.size === 0) return;
  timer = setTimeout(() => {
    fire();
    arm();
  }, getDurationToNextHour());
}

function onVisible(): void {
  if (typeof document !== 'undefined' && document.visibilityState !== 'visible') return;
  // Timers sleep while the app is in the background: catch up on a missed
  // hour at once, then wait for the next one afresh.
  if (hourStamp(new Date()) !== lastHour) fire();
  arm();
}

/**
 * Calls `listener` one second past every full hour, for as long as it is
 * subscribed. One timer serves every subscriber, and it re-arms when the app
 * comes back to the foreground. Returns the unsubscribe function.
 */
export function onNextFullHour(listener: Listener): () => void {
  if (listeners.size === 0) {
    lastHour = hourStamp(new Date());
    if (typeof document !== 'undefined') document.addEventListener('visibilitychange', onVisible);
  }
  listeners.add(listener);
  arm();
  return () => {
    listeners.delete(listener);
    if (listeners.size === 0) {
      if (typeof document !== 'undefined') document.removeEventListener('visibilitychange', onVisible);
      arm();
    }
  };
}

/** A number that grows just after every full hour; components redraw on it. */
export function useNextHourTick(): number {
  const [tick, setTick] = useState(0);
  useEffect(() => onNextFullHour(() => setTick((t) => t + 1)), []);
  return tick;
}
