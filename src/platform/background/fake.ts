/*
 * Runs tasks with `verbose` off: a throwing handler gives false without a log line.
 */
import { StandInBackgroundTasks } from './standin';

export class FakeBackgroundTasks extends StandInBackgroundTasks {
  constructor() {
    super(false);
  }
}
