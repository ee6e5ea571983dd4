import { StandInWidgetChannel } from './standin';

export class FakeWidgetChannel extends StandInWidgetChannel {
  constructor() {
    super(false);
  }
}
