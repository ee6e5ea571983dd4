import { LifecycleMachine } from './machine';

/** Tests drive it with `moveTo`. */
export class FakeLifecycle extends LifecycleMachine {
  constructor() {
    super('resumed');
  }
}
