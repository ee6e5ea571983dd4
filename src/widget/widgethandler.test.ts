import { StandInWidgetChannel } from '@/platform/widget';
import { doWidgetCheck, widgetTaskHandler, widgetUpdateRequest } from './widgethandler';

beforeEach(() => {
  vi.spyOn(console, 'info').mockImplementation(() => {});
});

it.each([
  ['iOSPerformFetch', 1],
  ['someOtherTask', 0],
])('task %s reports success after %s refresh request(s)', async (task, requests) => {
  const channel = new StandInWidgetChannel(false);
  expect(await widgetTaskHandler(task, channel)).toBe(true);
  // For 0 requests this expects an empty list, while the task still reports true.
  expect(channel.updateRequests()).toEqual(Array(requests).fill(widgetUpdateRequest));
});

it('logs a failing refresh once and completes as after a success', async () => {
  const channel = new StandInWidgetChannel(false);
  channel.failure = new Error('no widget');
  await expect(doWidgetCheck(undefined, channel)).resolves.toBeUndefined();
  // Counted before the task handler runs below, since that second refresh fails too and logs
  // again.
  expect(console.info).toHaveBeenCalledTimes(1);
  expect(console.info).toHaveBeenCalledWith('Error on doWidgetCheck, see Error: no widget');
  expect(await widgetTaskHandler('iOSPerformFetch', channel)).toBe(true);
});

it('names the widget every way the platforms know it', () => {
  expect(widgetUpdateRequest).toEqual({
    name: 'MyAppWidgetReceiver',
    androidName: 'MyAppWidgetReceiver',
    iOSName: 'SpotPriceWidget',
    qualifiedAndroidName: expect.stringMatching(/\.widget\.MyAppWidgetReceiver$/),
  });
});
