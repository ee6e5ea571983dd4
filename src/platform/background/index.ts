/** The background-task dispatcher of the home-screen widget. */

export type BackgroundTaskInput = Readonly<Record<string, unknown>>;

/** Runs one task; true reports it done. */
export type BackgroundTaskHandler = (taskName: string, inputData: BackgroundTaskInput | undefined) => Promise<boolean>;

export interface BackgroundTasks {
  /**
   * Keeps the entry point the system starts for a task. The entry point
   * registers its task handler with `executeTask` when it runs.
   */
  initialize(callbackDispatcher: () => void, options?: { isInDebugMode?: boolean }): Promise<void>;
  executeTask(handler: BackgroundTaskHandler): void;
}

/** Starts a task as the system would; for tests and the developer console. */
export interface BackgroundTaskRunner {
  runTask(taskName: string, inputData?: BackgroundTaskInput): Promise<boolean>;
}

export { StandInBackgroundTasks } from './standin';
