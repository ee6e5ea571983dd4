import { MemoryTextStorage, type TextStorage } from '../shared/textstorage';
import type { PushAuthorizationStatus } from './index';
import { StandInPush } from './standin';

export interface FakePushOptions {
  /** Milliseconds every push-service call takes; 0 answers on the next microtask. */
  latencyMs?: number;
  storage?: TextStorage;
}

/** Push service for tests: in memory, quiet, with a settable permission answer. */
export class FakePush extends StandInPush {
  permissionAnswer: PushAuthorizationStatus = 'authorized';
  foreground = true;

  constructor(options: FakePushOptions = {}) {
    super({
      storage: options.storage ?? new MemoryTextStorage(),
      latency: () => options.latencyMs ?? 0,
      askPermission: async () => this.permissionAnswer,
      isForeground: () => this.foreground,
      verbose: false,
    });
  }
}
