import { setControllerObserver } from '@/app/controller';
import { LoggingControllerObserver } from '@/app/log';
import { captureLogs } from '@/app/log/capture';
import {
  HOST_EVENT_CHANNEL,
  HOST_METHOD_CHANNEL,
  type HostChannels,
} from '@/app/platform/hostChannel';

import { createDeepLinkController } from './createDeepLinkController';
import { TEST_LINK_HOST_ROUTES } from './deeplinks.testSupport';

type Push = [
  path: string,
  args: Readonly<Record<string, unknown>> | undefined,
  options: { removeUntil?: string },
];

const SIGN_IN_LINK = 'com.zentrik.velmora://login?email=ana.horvat%40example.com&pin=4821';

/** Host channels under the test's control. */
function fakeHost(initial: () => Promise<unknown>) {
  let emit: ((value: unknown) => void) | undefined;
  let fail: ((error: unknown) => void) | undefined;
  const methods: string[] = [];
  const channels: HostChannels = {
    method: {
      name: HOST_METHOD_CHANNEL,
      invokeMethod: (method) => {
        methods.push(method);
        return initial();
      },
    },
    events: {
      name: HOST_EVENT_CHANNEL,
      listen: (onEvent, onError) => {
        emit = onEvent;
        fail = onError;
        return () => undefined;
      },
    },
  };
  return { channels, methods, emit: (v: unknown) => emit?.(v), fail: (e: unknown) => fail?.(e) };
}

async function setUp(options: { initial?: () => Promise<unknown>; signedIn?: boolean } = {}) {
  const host = fakeHost(options.initial ?? (async () => undefined));
  const pushes: Push[] = [];
  let signedIn = options.signedIn ?? false;
  const controller = createDeepLinkController({
    channels: host.channels,
    navigator: { pushNamed: (...push) => pushes.push(push) },
    linkHostRoutes: TEST_LINK_HOST_ROUTES,
    isSignedIn: () => signedIn,
  });
  await controller.whenIdle();
  await new Promise<void>((resolve) => setTimeout(resolve, 0));
  return {
    host,
    pushes,
    controller,
    setSignedIn: (value: boolean) => {
      signedIn = value;
    },
  };
}

describe('deep links', () => {
  it('opens the link that started the app over the main frame', async () => {
    const app = await setUp({ initial: async () => 'com.zentrik.velmora://news?id=5' });
    expect(app.host.methods).toEqual(['initialLink']);
    expect(app.pushes).toEqual([['/posts/news', { id: '5' }, { removeUntil: '/' }]]);
  });

  it('opens links that arrive while the app runs, skipping empty events', async () => {
    const app = await setUp();
    app.host.emit('com.zentrik.velmora://magazin?id=24');
    app.host.emit(null);
    app.host.emit('');
    app.host.emit('com.zentrik.velmora://news');
    app.host.emit('https://evil.example/news?id=1');
    app.host.emit('com.zentrik.velmora://novosti?id=6');
    expect(app.pushes.map(([path, args]) => [path, args])).toEqual([
      ['/posts/magazine', { id: '24' }],
      ['/posts/news', { id: '6' }],
    ]);
  });

  it('opens a sign-in link as the filled-in sign-in form and signs nobody in', async () => {
    const app = await setUp({ initial: async () => SIGN_IN_LINK });
    expect(app.pushes).toEqual([
      ['/auth/login', { email: 'ana.horvat@example.com', pin: '4821' }, { removeUntil: '/auth' }],
    ]);
  });

  it('ignores a sign-in link while someone is signed in', async () => {
    const app = await setUp({ signedIn: true });
    app.host.emit(SIGN_IN_LINK);
    app.setSignedIn(false);
    app.host.emit(SIGN_IN_LINK);
    expect(app.pushes.map(([path]) => path)).toEqual(['/auth/login']);
  });

  it('waits for the stored sign-in to be read before it decides on a sign-in link', async () => {
    let settle: (signedIn: boolean) => void = () => undefined;
    const host = fakeHost(async () => SIGN_IN_LINK);
    const pushes: Push[] = [];
    const answers = [new Promise<boolean>((resolve) => (settle = resolve)), Promise.resolve(false)];
    createDeepLinkController({
      channels: host.channels,
      navigator: { pushNamed: (...push) => pushes.push(push) },
      linkHostRoutes: TEST_LINK_HOST_ROUTES,
      isSignedIn: () => answers.shift() ?? false,
    });
    await new Promise<void>((resolve) => setTimeout(resolve, 0));
    expect(pushes).toEqual([]);
    settle(true);
    host.emit(SIGN_IN_LINK);
    await new Promise<void>((resolve) => setTimeout(resolve, 0));
    expect(pushes.map(([path]) => path)).toEqual(['/auth/login']);
  });

  it('never writes a link to the log', async () => {
    const logs = captureLogs();
    setControllerObserver(new LoggingControllerObserver());
    try {
      const app = await setUp({ initial: async () => SIGN_IN_LINK });
      app.host.emit(SIGN_IN_LINK);
      app.host.emit('com.zentrik.velmora://login?email=x%40y.hr&pin=');
      app.host.fail(new Error('stream broke'));
      expect(app.pushes).toHaveLength(2);
      expect(logs.records.length).toBeGreaterThan(0);
      expect(logs.lines().filter((line) => /4821|login\?|velmora:\/\//.test(line))).toEqual([]);
    } finally {
      logs.stop();
      setControllerObserver(undefined);
    }
  });

  it('reports a failing initial-link request to the observer and still handles live links', async () => {
    const errors: unknown[] = [];
    setControllerObserver({ onError: (_, error) => errors.push(error) });
    try {
      const app = await setUp({ initial: async () => Promise.reject(new Error('host gone')) });
      app.host.fail(new Error('stream broke'));
      app.host.emit('com.zentrik.velmora://news?id=5');
      expect(errors.map((e) => (e instanceof Error ? e.message : e))).toEqual([
        'host gone',
        'stream broke',
      ]);
      expect(app.pushes.map(([path]) => path)).toEqual(['/posts/news']);
    } finally {
      setControllerObserver(undefined);
    }
  });

  it('handles a live link that comes before the initial answer, in arrival order', async () => {
    let answer: (link: string) => void = () => undefined;
    const app = await setUp({ initial: () => new Promise((resolve) => (answer = resolve)) });
    app.host.emit('com.zentrik.velmora://news?id=1');
    answer('com.zentrik.velmora://magazine?id=2');
    await new Promise<void>((resolve) => setTimeout(resolve, 0));
    expect(app.pushes.map(([path, args]) => [path, args])).toEqual([
      ['/posts/news', { id: '1' }],
      ['/posts/magazine', { id: '2' }],
    ]);
  });
});
