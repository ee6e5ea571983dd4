import { errorText, logInfo, logWarn } from '../shared/log';
import type { BackgroundTaskHandler, BackgroundTaskInput, BackgroundTaskRunner, BackgroundTasks } from './index';

/**
 * A browser schedules no background tasks; the dispatcher keeps the entry
 * point and runs it when told to, the way the system would start it.
 */
export class StandInBackgroundTasks implements BackgroundTasks, BackgroundTaskRunner {
  private dispatcher: (() => void) | undefined;
  private handler: BackgroundTaskHandler | undefined;
  private debug = false;

  constructor(private readonly verbose: boolean) {}

  async initialize(callbackDispatcher: () => void, options: { isInDebugMode?: boolean } = {}): Promise<void> {
    this.dispatcher = callbackDispatcher;
    this.debug = options.isInDebugMode ?? false;
    if (this.verbose) logInfo('background', `dispatcher set${this.debug ? ' (debug)' : ''}`);
  }

  get isInitialized(): boolean {
    return this.dispatcher !== undefined;
  }

  get isInDebugMode(): boolean {
    return this.debug;
  }

  executeTask(handler: BackgroundTaskHandler): void {
    this.handler = handler;
  }

  async runTask(taskName: string, inputData?: BackgroundTaskInput): Promise<boolean> {
    if (!this.dispatcher) throw new Error('The background-task dispatcher is not initialised');
    // Each start is a fresh context: the entry point registers its handler anew.
    this.handler = undefined;
    this.dispatcher();
    const handler = this.handler as BackgroundTaskHandler | undefined;
    if (!handler) {
      if (this.verbose) logWarn('background', `task ${taskName}: the entry point registered no handler`);
      return false;
    }
    try {
      const done = await handler(taskName, inputData);
      if (this.verbose) logInfo('background', `task ${taskName} done: ${done}`);
      return done;
    } catch (error) {
      if (this.verbose) logWarn('background', `task ${taskName} failed: ${errorText(error)}`);
      return false;
    }
  }
}
