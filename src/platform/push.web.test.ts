import { settings } from '@/config';
import { isWebPushToken } from '@/contract/push';
import { pushService } from './push.web';
import { pushBanners } from './pushBanners';

/** Stands in for the browser's EventSource: records the streams opened and lets a test send events. */
class FakeEventSource {
  static opened: FakeEventSource[] = [];
  onmessage: ((event: { data: unknown; lastEventId: string }) => void) | null = null;
  closed = false;
  constructor(readonly url: string) {
    FakeEventSource.opened.push(this);
  }
  close() {
    this.closed = true;
  }
  send(data: unknown, lastEventId = '') {
    this.onmessage?.({ data, lastEventId });
  }
}

class FakeNotification {
  static permission: NotificationPermission = 'default';
  static shown: FakeNotification[] = [];
  static requestPermission = jest.fn(async () => FakeNotification.permission);
  onclick: (() => void) | null = null;
  close = jest.fn();
  constructor(
    readonly title: string,
    readonly options: NotificationOptions,
  ) {
    FakeNotification.shown.push(this);
  }
}

const globals = globalThis as Record<string, unknown>;
beforeEach(() => {
  FakeEventSource.opened = [];
  FakeNotification.shown = [];
  FakeNotification.permission = 'default';
  FakeNotification.requestPermission.mockClear();
  globals.EventSource = FakeEventSource;
  globals.Notification = FakeNotification;
  globals.window = Object.assign(globals.window ?? {}, { focus: jest.fn() });
});
afterEach(() => {
  delete globals.EventSource;
  delete globals.Notification;
  const banner = pushBanners.current();
  if (banner) pushBanners.dismiss(banner.id);
});

let tokens = 0;
/** A token no earlier test has connected, so that each test opens a stream of its own. */
const freshToken = () => `web.${(++tokens).toString(16).padStart(32, '0')}`;

describe('the browser push adapter', () => {
  it('makes unguessable tokens that are told apart from FCM ones', async () => {
    const [a, b] = [await pushService.getToken(), await pushService.getToken()];
    expect(a).toMatch(/^web\.[0-9a-f]{32}$/);
    expect(a).not.toBe(b);
    expect(isWebPushToken(a!)).toBe(true);
    expect(isWebPushToken('dGVzdA:APA91bH-fcm_token')).toBe(false);
  });

  it('opens the dev backend’s stream of the token, and moves it when the token changes', () => {
    const [first, second] = [freshToken(), freshToken()];
    pushService.connect(first);
    pushService.connect(first);
    expect(FakeEventSource.opened.map((source) => source.url)).toEqual([
      `${settings.DEV_SERVICES_URL}push/stream/${first}`,
    ]);
    pushService.connect(second);
    expect(FakeEventSource.opened[0]!.closed).toBe(true);
    expect(FakeEventSource.opened[1]!.url).toBe(`${settings.DEV_SERVICES_URL}push/stream/${second}`);
  });

  it('hands streamed messages to the listeners, keeping only text data and dropping what is not a message', () => {
    pushService.connect(freshToken());
    const received: unknown[] = [];
    const stop = pushService.onMessage((notification) => received.push(notification));
    const stream = FakeEventSource.opened[0]!;
    stream.send(
      JSON.stringify({ title: 'Kim', body: 'Wants to connect', data: { type: 'REQUEST', place: '', n: 3 } }),
      '41',
    );
    for (const junk of ['not json', 'null', '[1,2]', '"text"', 7]) stream.send(junk, '42');
    stream.send(JSON.stringify({ title: 5, data: 'x' }), '43');
    stop();
    stream.send(JSON.stringify({ title: 'after' }), '44');
    expect(received).toEqual([
      { messageId: '41', title: 'Kim', body: 'Wants to connect', data: { type: 'REQUEST', place: '' } },
      { messageId: '43', title: undefined, body: undefined, data: {} },
    ]);
  });

  describe('without the page’s notification permission', () => {
    it('shows one banner per message, and opening it reports the message', async () => {
      const opened: unknown[] = [];
      const stop = pushService.onNotificationOpened((notification) => opened.push(notification));
      const message = { messageId: 'm1', title: 'Kim', body: 'Wants to connect', data: { type: 'REQUEST' } };
      await pushService.display(message);
      await pushService.display({
        ...message,
        android: { channelId: 'c', smallIcon: 'i', bigText: 'Wants to connect', sound: 'Default' },
      });
      expect(pushBanners.current()).toEqual({ id: 'm1', title: 'Kim', body: 'Wants to connect' });
      pushBanners.open('m1');
      stop();
      expect(pushBanners.current()).toBeNull();
      expect(opened).toEqual([message]);
      expect(FakeNotification.shown).toEqual([]);
    });
  });

  describe('with the page’s notification permission', () => {
    it('shows a browser notification tagged with the message, whose click reports it', async () => {
      FakeNotification.permission = 'granted';
      const opened: unknown[] = [];
      const stop = pushService.onNotificationOpened((notification) => opened.push(notification.data));
      await pushService.display({
        messageId: 'm2',
        title: 'Sofia',
        body: 'Added a tip',
        data: { place: 'p' },
      });
      const [shown] = FakeNotification.shown;
      expect(shown).toMatchObject({ title: 'Sofia', options: { body: 'Added a tip', tag: 'm2' } });
      shown!.onclick!();
      stop();
      expect(opened).toEqual([{ place: 'p' }]);
      expect(shown!.close).toHaveBeenCalled();
      expect(pushBanners.current()).toBeNull();
    });

    it('falls back to the banner where the page cannot make notifications itself', async () => {
      globals.Notification = Object.assign(
        function NoPageNotifications() {
          throw new TypeError('Illegal constructor');
        },
        { permission: 'granted' },
      );
      await pushService.display({ messageId: 'm3', title: 'T', body: 'B' });
      expect(pushBanners.current()).toMatchObject({ id: 'm3' });
    });
  });

  it('asks for the browser’s permission once, and only while it is undecided', async () => {
    FakeNotification.permission = 'denied';
    await pushService.offerSystemNotifications();
    expect(FakeNotification.requestPermission).not.toHaveBeenCalled();
    FakeNotification.permission = 'default';
    await pushService.offerSystemNotifications();
    await pushService.offerSystemNotifications();
    expect(FakeNotification.requestPermission).toHaveBeenCalledTimes(1);
  });
});
