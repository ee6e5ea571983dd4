/*
 * Makes the task dispatcher with `verbose` on, so task results are logged.
 */
import { StandInBackgroundTasks } from './standin';

export function createBrowserBackgroundTasks(): StandInBackgroundTasks {
  return new StandInBackgroundTasks(true);
}
