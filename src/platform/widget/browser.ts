import { StandInWidgetChannel } from './standin';

export function createBrowserWidgetChannel(): StandInWidgetChannel {
  return new StandInWidgetChannel(true);
}
