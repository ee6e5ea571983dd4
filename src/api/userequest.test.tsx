/*
 * Mounts useRequest in a small host and steers it by its key, its load function and its reload.
 * Promises resolved by hand let answers arrive in a chosen order, and act lets the resulting state
 * updates finish before the result is read.
 */
import { act, renderHook } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { useRequest } from './userequest';

function deferred<T>() {
  // A promise runs its executor at once, so resolve is set before it is returned.
  let resolve!: (v: T) => void;
  const promise = new Promise<T>((r) => (resolve = r));
  return { promise, resolve };
}

describe('useRequest', () => {
  it('keeps the last answer while a new request runs and drops the answer of an older request', async () => {
    const first = deferred<string>();
    const second = deferred<string>();
    const third = deferred<string>();
    const loads: Record<string, Promise<string>> = { a: first.promise, b: second.promise, c: third.promise };
    const { result, rerender } = renderHook(({ key }) => useRequest(() => loads[key], key), {
      initialProps: { key: 'a' },
    });
    await act(async () => first.resolve('A'));
    expect(result.current).toMatchObject({ status: 'done', value: 'A' });

    rerender({ key: 'b' });
    // The old value stays visible while b loads; only the status changes.
    expect(result.current).toMatchObject({ status: 'pending', value: 'A' });
    rerender({ key: 'c' });
    await act(async () => third.resolve('C'));
    // The key is already c when b answers, so this late answer must not replace 'C'.
    await act(async () => second.resolve('B (late)'));
    expect(result.current).toMatchObject({ status: 'done', value: 'C' });
  });

  it('reports a failure with the last answer kept, and loads again on reload', async () => {
    let attempt = 0;
    // The first load rejects and later ones succeed, so 'ok' can appear only if reload calls the
    // function again under the unchanged key.
    const { result } = renderHook(() =>
      useRequest(() => (++attempt === 1 ? Promise.reject(new Error('down')) : Promise.resolve('ok')), 'k'),
    );
    // An empty act gives the rejected promise time to reach the hook's state.
    await act(async () => {});
    expect(result.current.status).toBe('failed');
    await act(async () => result.current.reload());
    expect(result.current).toMatchObject({ status: 'done', value: 'ok' });
  });

  it('shows an answer that is already there at once, asks nothing for it, and asks for the next key and a reload', async () => {
    const asked: string[] = [];
    const { result, rerender } = renderHook(
      ({ key }) =>
        useRequest(
          () => {
            asked.push(key);
            return Promise.resolve(`loaded ${key}`);
          },
          key,
          () => 'already here',
        ),
      { initialProps: { key: 'a' } },
    );
    expect(result.current).toMatchObject({ status: 'done', value: 'already here' });
    await act(async () => {});
    expect(asked).toEqual([]);

    // The third argument could still answer, but it counts only for the first render, so b is
    // loaded.
    rerender({ key: 'b' });
    await act(async () => {});
    expect(result.current).toMatchObject({ status: 'done', value: 'loaded b' });
    rerender({ key: 'a' });
    await act(async () => result.current.reload());
    // The first a was never asked for; the two here come from the return to that key and from
    // reload.
    expect(asked).toEqual(['b', 'a', 'a']);
  });
});
