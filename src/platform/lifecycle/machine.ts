import { Listeners } from '../shared/listeners';
import { lifecyclePath, type AppLifecycle, type AppLifecycleState } from './index';

/** Holds the state and tells listeners of every step on the way to a new one. */
export class LifecycleMachine implements AppLifecycle {
  private readonly listeners = new Listeners<AppLifecycleState>();

  constructor(private current: AppLifecycleState) {}

  get state(): AppLifecycleState {
    return this.current;
  }

  subscribe(listener: (state: AppLifecycleState) => void): () => void {
    return this.listeners.add(listener);
  }

  moveTo(target: AppLifecycleState): void {
    for (const step of lifecyclePath(this.current, target)) {
      this.current = step;
      this.listeners.emit(step);
    }
  }
}
