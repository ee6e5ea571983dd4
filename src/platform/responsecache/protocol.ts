/*
 * Requests and replies are paired by `id`; a failed reply carries error text in place of a value.
 */
import type { CachedResponse } from './types';

export type CacheRequest =
  | { id: number; op: 'open'; now: number }
  | { id: number; op: 'get'; key: string }
  | { id: number; op: 'put'; key: string; value: CachedResponse }
  | { id: number; op: 'delete'; key: string };

export type CacheReply = { id: number; ok: true; value?: CachedResponse } | { id: number; ok: false; error: string };
