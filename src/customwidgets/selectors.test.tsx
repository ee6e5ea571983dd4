/*
 * Renders the weekday chips, the hour chips and the date picker with a real theme and Norwegian
 * texts, then drives them through their accessible roles and names. What the components report is
 * read from a mocked `onChanged`, and what they show from ARIA attributes. The date picker tests
 * share a helper that opens the dialog and limits queries to it.
 */
import { ThemeProvider } from '@mui/material';
import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react';
import type { ReactNode } from 'react';
import { describe, expect, it, vi } from 'vitest';
import { SProvider } from '@/generated/l10nreact';
import { createMemoryPreferences } from '@/platform/preferences';
import { buildTheme } from '@/theme/buildtheme';
import { ButtonDatePicker } from './buttondatepicker';
import { DaySelector } from './dayselector';
import { HourSelector } from './hourselector';

const theme = buildTheme(createMemoryPreferences(), 'light');
/**
 * The queries below use Norwegian names such as "Onsdag" and "Velg", so they depend on this
 * locale.
 */
const wrap = (node: ReactNode) =>
  render(
    <ThemeProvider theme={theme}>
      <SProvider locale={{ languageCode: 'no' }}>{node}</SProvider>
    </ThemeProvider>,
  );

describe('chip rows', () => {
  it('report the weekdays ascending after every tap', () => {
    const onChanged = vi.fn();
    wrap(<DaySelector initial={[]} onChanged={onChanged} />);
    fireEvent.click(screen.getByRole('button', { name: 'Onsdag' }));
    expect(onChanged).toHaveBeenLastCalledWith([2]);
    fireEvent.click(screen.getByRole('button', { name: 'Mandag' }));
    // Monday was tapped second yet comes first: the reported list is ordered by weekday index, not
    // by tap.
    expect(onChanged).toHaveBeenLastCalledWith([0, 2]);
    expect(screen.getByRole('button', { name: 'Mandag' })).toHaveAttribute('aria-pressed', 'true');
  });

  it('remove a chosen hour on a tap', () => {
    const onChanged = vi.fn();
    wrap(<HourSelector initial={[7, 23]} onChanged={onChanged} />);
    expect(screen.getByRole('button', { name: '07:00' })).toHaveAttribute('aria-pressed', 'true');
    fireEvent.click(screen.getByRole('button', { name: '07:00' }));
    expect(onChanged).toHaveBeenLastCalledWith([23]);
  });
});

describe('ButtonDatePicker', () => {
  const open = async () => {
    // A dialog closed just before can still be in the document, and `findByRole` would return that
    // old one, so wait until it has gone.
    await waitFor(() => expect(screen.queryByRole('dialog')).not.toBeInTheDocument());
    fireEvent.click(screen.getByRole('button', { name: 'Fra' }));
    return within(await screen.findByRole('dialog'));
  };

  it('reports a tapped day on "Velg" and reopens on it; "Lukk" reports nothing', async () => {
    // Only `Date` is faked; `waitFor` and `findByRole` still need running timers to poll.
    vi.useFakeTimers({ toFake: ['Date'] });
    vi.setSystemTime(new Date(2025, 2, 13, 10, 30));
    const onChanged = vi.fn();
    wrap(<ButtonDatePicker label="Fra" icon={null} onChanged={onChanged} />);

    let dialog = await open();
    expect(dialog.getByText('Fra')).toBeInTheDocument();
    await act(async () => fireEvent.click(dialog.getByRole('gridcell', { name: '20' })));
    fireEvent.click(dialog.getByRole('button', { name: 'Velg' }));
    // The tapped day replaces only the date; the time 10:30 comes from the clock set above.
    expect(onChanged).toHaveBeenCalledWith(new Date(2025, 2, 20, 10, 30));

    dialog = await open();
    expect(dialog.getByRole('gridcell', { name: '20' })).toHaveAttribute('aria-selected', 'true');
    await act(async () => fireEvent.click(dialog.getByRole('gridcell', { name: '5' })));
    fireEvent.click(dialog.getByRole('button', { name: 'Lukk' }));
    // Still the one call from "Velg": neither tapping day 5 nor closing with "Lukk" adds another.
    expect(onChanged).toHaveBeenCalledOnce();

    dialog = await open();
    // Day 5 was dropped with the closed dialog, so it reopens on the last confirmed day.
    expect(dialog.getByRole('gridcell', { name: '20' })).toHaveAttribute('aria-selected', 'true');
    vi.useRealTimers();
  });

  it("names the calendar's own buttons in the language of the texts", async () => {
    wrap(<ButtonDatePicker label="Fra" icon={null} onChanged={vi.fn()} />);
    const dialog = await open();
    // These names belong to the calendar widget itself, so they show that its own texts follow the
    // locale too, not just the app's.
    expect(dialog.getByRole('button', { name: 'Forrige måned' })).toBeInTheDocument();
    expect(dialog.getByRole('button', { name: 'Neste måned' })).toBeInTheDocument();
    expect(dialog.getByRole('button', { name: 'kalendervisning er åpen, bytt til årsvisning' })).toBeInTheDocument();
  });
});
