import { describe, expect, it, vi } from 'vitest';
import { MemoryTextStorage } from '../shared/textstorage';
import { FakePush } from './fake';
import { PushError } from './standin';

describe('push stand-in topics', () => {
  it('keeps the subscribed topics in storage, readable by a later instance', async () => {
    const storage = new MemoryTextStorage();
    const first = new FakePush({ storage });
    await first.subscribeToTopic('news');
    await first.subscribeToTopic('pricenextdayNO1');
    await first.subscribeToTopic('pricenextdayNO1hourhigh');
    await first.unsubscribeFromTopic('pricenextdayNO1');

    // A second instance shares nothing with the first except the storage object, so the list it
    // returns must have been read from there.
    const later = new FakePush({ storage });
    expect(later.subscribedTopics()).toEqual(['news', 'pricenextdayNO1hourhigh']);
  });

  it('fails while told to, and changes nothing then', async () => {
    const push = new FakePush();
    await push.subscribeToTopic('news');
    // The switch stays on for both calls below. Each is rejected before the stored list is read or
    // written, so "news" survives the failed unsubscribe.
    push.setFailing('topics', true);
    await expect(push.subscribeToTopic('pricenextdayNO2')).rejects.toBeInstanceOf(PushError);
    await expect(push.unsubscribeFromTopic('news')).rejects.toBeInstanceOf(PushError);
    expect(push.subscribedTopics()).toEqual(['news']);
  });

  it.each([
    ['damaged text', '{not json'],
    ['wrong shape', JSON.stringify({ news: true })],
    ['a non-text entry', JSON.stringify(['news', 7])],
  ])('reads a %s as no topics and recovers on the next subscription', async (_, stored) => {
    const storage = new MemoryTextStorage();
    // This literal must match the topics key in standin.ts. If the two drift apart, the damaged
    // text is never read and the case passes without testing anything.
    storage.setItem('platform.push.topics', stored);
    const push = new FakePush({ storage });
    expect(push.subscribedTopics()).toEqual([]);
    await push.subscribeToTopic('news');
    expect(push.subscribedTopics()).toEqual(['news']);
  });

  it('refuses a topic name the push service would refuse', async () => {
    const push = new FakePush();
    // The spaces break the name pattern, and that check comes before the simulated service call
    // and the storage write.
    await expect(push.subscribeToTopic('price next day')).rejects.toThrow('Invalid topic name');
    expect(push.subscribedTopics()).toEqual([]);
  });
});

describe('push stand-in delivery', () => {
  it('hands a foreground message to the listeners and a background one to the handler, rebuilt field by field', async () => {
    const push = new FakePush();
    const foreground = vi.fn();
    const background = vi.fn(async () => undefined);
    push.onMessage(foreground);
    push.onBackgroundMessage(background);

    await push.deliver({
      from: '/topics/news',
      notification: { title: 'Nyhet', body: 42, android: { channelId: 'news' } },
      extra: 'dropped',
    });
    // The numeric body 42 becomes undefined while its valid siblings are kept. Since
    // objectContaining ignores additional keys, the dropped "extra" needs its own assertion below.
    expect(foreground).toHaveBeenCalledWith(
      expect.objectContaining({
        from: '/topics/news',
        notification: { title: 'Nyhet', body: undefined, android: { channelId: 'news' } },
      }),
    );
    expect(foreground.mock.calls[0][0]).not.toHaveProperty('extra');

    // The explicit option overrides the fake's foreground state. The foreground count of one is
    // still the earlier delivery.
    await push.deliver({ from: '/topics/news' }, { background: true });
    expect(background).toHaveBeenCalledTimes(1);
    expect(foreground).toHaveBeenCalledTimes(1);
    await expect(push.deliver('not a message')).rejects.toThrow(TypeError);
  });
});
