/*
 * Renders components from a preloadable chunk inside Suspense to compare a chunk loaded beforehand
 * with one that is not, then counts how often the loader runs.
 */
import { render, screen } from '@testing-library/react';
import { Suspense } from 'react';
import { describe, expect, it, vi } from 'vitest';
import { preloadable } from './preloadable';

const chunk = () => ({ Shown: ({ text }: { text: string }) => <p>{text}</p> });

describe('a preloadable chunk', () => {
  it('renders in the first frame once it has loaded, and suspends before', async () => {
    const early = preloadable(async () => chunk());
    await early.preload();
    const Early = early.lazyComponent((m) => m.Shown);
    render(
      <Suspense fallback={<p>waiting</p>}>
        <Early text="at once" />
      </Suspense>,
    );
    // getByText does not wait, so this passes only if the component skipped the fallback;
    // findByText below does wait.
    expect(screen.getByText('at once')).toBeInTheDocument();

    const late = preloadable(async () => chunk());
    const Late = late.lazyComponent((m) => m.Shown);
    render(
      <Suspense fallback={<p>waiting</p>}>
        <Late text="later" />
      </Suspense>,
    );
    expect(screen.getByText('waiting')).toBeInTheDocument();
    expect(await screen.findByText('later')).toBeInTheDocument();
  });

  it('loads once, and again after a failed load', async () => {
    const load = vi.fn().mockRejectedValueOnce(new Error('offline')).mockResolvedValue(chunk());
    const c = preloadable(load);
    await expect(c.preload()).rejects.toThrow('offline');
    await c.preload();
    await c.preload();
    // The two calls are the rejected one and its retry. The third preload gets the promise kept
    // from the retry.
    expect(load).toHaveBeenCalledTimes(2);
    expect(c.loaded).toBeDefined();
  });
});
