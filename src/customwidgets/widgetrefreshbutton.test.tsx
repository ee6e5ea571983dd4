/*
 * Clicks the settings tile once and counts what reaches the home-screen widget. A fake channel
 * goes into the registry before the render, the tile is drawn with Norwegian texts, and the fake
 * then tells how many update requests it got.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { SProvider } from '@/generated/l10nreact';
import { platformKeys } from '@/platform/keys';
import { getIt } from '@/platform/registry';
import { FakeWidgetChannel } from '@/platform/widget/fake';
import { WidgetRefreshButtonTile } from './widgetrefreshbutton';

afterEach(() => getIt.reset());

describe('WidgetRefreshButtonTile', () => {
  it('asks the home-screen widget to refresh', async () => {
    const channel = new FakeWidgetChannel();
    getIt.register(platformKeys.widget, channel);
    render(
      <SProvider locale={{ languageCode: 'no' }}>
        <WidgetRefreshButtonTile />
      </SProvider>,
    );
    // The click handler drops its promise, so the async act gives that pending work a chance to
    // run before the count is read.
    await act(async () => fireEvent.click(screen.getByRole('button', { name: 'Frisk opp widgets' })));
    expect(channel.updateRequests()).toHaveLength(1);
  });
});
