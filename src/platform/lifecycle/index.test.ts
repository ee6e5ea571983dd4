/*
 * Pins the steps between two states: the start is left out, the target comes last, 'detached'
 * jumps straight to its target, and equal states give an empty path.
 */
import { expect, it } from 'vitest';
import { lifecyclePath, type AppLifecycleState } from './index';

it.each<[AppLifecycleState, AppLifecycleState, AppLifecycleState[]]>([
  ['resumed', 'paused', ['inactive', 'hidden', 'paused']],
  ['paused', 'resumed', ['hidden', 'inactive', 'resumed']],
  ['hidden', 'resumed', ['inactive', 'resumed']],
  ['resumed', 'detached', ['inactive', 'hidden', 'paused', 'detached']],
  ['detached', 'resumed', ['resumed']],
  ['resumed', 'resumed', []],
])('from %s to %s', (from, to, path) => {
  expect(lifecyclePath(from, to)).toEqual(path);
});
