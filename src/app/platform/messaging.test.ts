/*
 * Checks the web push messaging, which listens to an event stream of the dev server instead of
 * Firebase. A fake event source records the addresses opened and lets a test play messages by
 * hand. The remaining cases pin down which environments open a stream and how its address follows
 * from the API address and the page.
 */
import { EnvType } from '@/app/config';

import { createDevPushMessaging, pushStreamUrl, type PushEventSource } from './messaging';

function fakeEventSource() {
  const opened: string[] = [];
  const sources: PushEventSource[] = [];
  let closed = 0;
  const factory = (url: string) => {
    opened.push(url);
    const source: PushEventSource = {
      onmessage: null,
      onerror: null,
      close: () => {
        closed++;
      },
    };
    sources.push(source);
    return source;
  };
  // Closed is handed out as a function because a plain number would be copied here and stay 0.
  return { factory, opened, sources, closed: () => closed };
}

describe('the web push stand-in', () => {
  it('listens to the dev server in development builds and hands each message on', () => {
    const es = fakeEventSource();
    const messaging = createDevPushMessaging({
      environment: EnvType.DEVELOPMENT,
      apiBaseUrl: 'http://127.0.0.1:4100/api/vmq-app',
      eventSource: es.factory,
    });
    const received: string[] = [];
    const stop = messaging.onMessage((m) => received.push(m));
    // Both listeners share one stream: a single address is expected in opened below.
    messaging.onMessage((m) => received.push(`second ${m}`));
    es.sources[0]?.onmessage?.({ data: '{"data":{"topic":"news"}}' });
    // An empty message must reach nobody, so it leaves no entry in the received list.
    es.sources[0]?.onmessage?.({ data: '' });
    // Stops the first listener only; the stream stays open for the second, which alone gets the
    // "{}" that follows.
    stop();
    es.sources[0]?.onmessage?.({ data: '{}' });

    expect(es.opened).toEqual(['http://127.0.0.1:4100/__control/push-stream']);
    expect(received).toEqual([
      '{"data":{"topic":"news"}}',
      'second {"data":{"topic":"news"}}',
      'second {}',
    ]);
  });

  it('closes the stream when the last listener leaves', () => {
    const es = fakeEventSource();
    const messaging = createDevPushMessaging({
      environment: EnvType.DEVELOPMENT,
      apiBaseUrl: 'http://h/api',
      eventSource: es.factory,
    });
    // The trailing call runs the stop function at once, so the only listener leaves and the stream
    // must close.
    messaging.onMessage(() => undefined)();
    expect(es.closed()).toBe(1);
  });

  it.each([EnvType.PRODUCTION, EnvType.STAGING, EnvType.TESTING])(
    'opens no stream in environment %s',
    (environment) => {
      const es = fakeEventSource();
      createDevPushMessaging({
        environment,
        apiBaseUrl: 'http://h/api',
        eventSource: es.factory,
      }).onMessage(() => undefined);
      // A listener is registered, yet outside development not even an attempt to connect may
      // happen.
      expect(es.opened).toEqual([]);
    },
  );

  it('has no token', async () => {
    const messaging = createDevPushMessaging({
      environment: EnvType.DEVELOPMENT,
      apiBaseUrl: 'http://h/api',
    });
    await expect(messaging.getToken()).resolves.toBeUndefined();
  });

  // An absolute API address wins over the page, even on another host. A relative one takes the
  // page's origin and drops its path and query; with no page there is no stream address, and a
  // file address gives none either.
  it.each([
    ['http://127.0.0.1:8080/api/vmq-app', undefined, 'http://127.0.0.1:8080/__control/push-stream'],
    [
      'https://app.velmora.hr/api/vmq-app/',
      'http://127.0.0.1:3000/',
      'https://app.velmora.hr/__control/push-stream',
    ],
    [
      '/api/vmq-app',
      'http://127.0.0.1:41234/posts/news?x=1',
      'http://127.0.0.1:41234/__control/push-stream',
    ],
    ['/api/vmq-app', undefined, undefined],
    ['file:///tmp/x', undefined, undefined],
  ])('the stream of %s on the page %s is %s', (base, page, url) => {
    expect(pushStreamUrl(base, page)).toBe(url);
  });
});
