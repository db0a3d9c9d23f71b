/*
 * Exercises AppRouter against an in-memory stack and a sign-in state moved by hand, mostly by
 * comparing the list of paths left on the stack. setUp wires the three together with a small route
 * table and starts on the home page. A test then navigates, changes the sign-in through
 * FakeSignIn, whose listeners run at once, and waits with flush for the router's asynchronous
 * steps. Gates show up as paths such as "gate:/auth", and the promise of a guarded navigation
 * stays pending while its gate is open, so tests often keep it and await it later.
 */
import { render } from '@testing-library/react-native';
import { Text } from 'react-native';

import { AppRouter } from './appRouter';
import type { AgreementFields, SignInSource } from './signInSource';
import { MemoryNavigator } from './stackNavigator';

/** A sign-in state the tests move by hand. */
class FakeSignIn implements SignInSource {
  user: AgreementFields | undefined;
  /**
   * Written directly by tests, which notifies nobody; the router learns of a change with the next
   * set() or store().
   */
  settled = true;
  /** A sign-in or sign-out being stored: nobody is signed in, nor signed out. */
  storing = false;
  signOuts = 0;
  private readonly listeners = new Set<() => void>();

  /**
   * A missing user has three causes here: signed out, still being stored, or not read yet. Only
   * isSignedOut tells the first from the other two.
   */
  signedInUser() {
    return this.storing ? undefined : this.user;
  }
  isSettled() {
    return this.settled;
  }
  isSignedOut() {
    return this.settled && !this.storing && this.user === undefined;
  }
  /**
   * The returned function removes exactly this listener, which lets the tests prove through
   * listenerCount that a closed gate has stopped listening.
   */
  onChange(listener: () => void) {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  }
  /**
   * Counts the call before changing the state, so a test can tell a sign-out made through this
   * source from one made with set(undefined).
   */
  signOut() {
    this.signOuts++;
    this.set(undefined);
  }
  /**
   * Both fields change before the listeners run, because they read the state synchronously from
   * inside notify.
   */
  set(user: AgreementFields | undefined) {
    this.user = user;
    this.storing = false;
    this.notify();
  }
  store() {
    this.storing = true;
    this.notify();
  }
  private notify() {
    // Loops over a copy, since a listener may unsubscribe itself or add another while it runs. One
    // added during the round is first called in the next round.
    for (const listener of [...this.listeners]) listener();
  }
  get listenerCount() {
    return this.listeners.size;
  }
}

/**
 * A zero timer fires after the promise callbacks already queued, and those they queue in turn, so
 * the router's awaited steps have run by then. It needs real timers: under fake ones the promise
 * would stay pending.
 */
const flush = () => new Promise((resolve) => setTimeout(resolve, 0));

/**
 * Builds a router whose stack holds only the home page. The initial user is assigned without a
 * notification, before the router exists, so a test starts with that customer already signed in
 * rather than just signing in.
 */
function setUp(initialUser?: AgreementFields) {
  const navigator = new MemoryNavigator();
  const signIn = new FakeSignIn();
  signIn.user = initialUser;
  const abandoned = jest.fn();
  const signedOut = jest.fn();
  const router = new AppRouter({
    navigator,
    signIn,
    notFound: ({ path }) => <Text>not found {path}</Text>,
    gatePages: { login: () => <Text>login gate</Text>, terms: () => <Text>terms gate</Text> },
    onSignInAbandoned: abandoned,
  });
  // Tells the router about pages that leave the stack, which in the app is done by the cleanup of
  // PageScreen's effect. It is set after the router is made because the callback needs it.
  navigator.onRemoved = (page) => router.pageRemoved(page);
  const page = (name: string) => ({ kind: 'page' as const, build: () => <Text>{name}</Text> });
  router.defineRoute({ pattern: '/auth', handler: page('auth') });
  // Home uses guard(false) and the two screens below guard(true). A visitor may open home but
  // meets the sign-in gate on the others, while a signed-in customer who has not agreed to the
  // terms is stopped on all three.
  router.defineRoute({
    pattern: '/',
    handler: { ...page('home'), accessGuard: router.guard(false) },
  });
  router.defineRoute({
    pattern: '/loyalty',
    handler: { ...page('loyalty'), accessGuard: router.guard(true) },
  });
  router.defineRoute({
    pattern: '/favorites',
    handler: { ...page('favorites'), accessGuard: router.guard(true) },
  });
  router.defineRoute({ pattern: '/info', handler: page('info') });
  // wholeNumbers lists the parameters that must be whole numbers; a path that breaks this does not
  // match, so "/stores/abc" ends on the not-found page.
  router.defineRoute({ pattern: '/stores/:id', handler: page('store'), wholeNumbers: ['id'] });
  router.defineRoute({ pattern: '/posts/:type/:id', handler: page('post'), wholeNumbers: ['id'] });
  router.defineRoute({ pattern: '/posts/:type', handler: page('posts') });
  // A function route has no page to build; the mock counts how often it runs.
  router.defineRoute({ pattern: '/signout', handler: { kind: 'function', run: signedOut } });
  navigator.reset([{ path: '/' }]);
  router.watchSignOuts();
  return { navigator, signIn, router, abandoned, signedOut };
}

const AGREED = { termsAgreementStatus: true };
const NOT_AGREED = { termsAgreementStatus: false };
/**
 * A signed-in customer whose record lacks the field. The table below treats this like a refusal:
 * no answer is not an agreement.
 */
const NO_ANSWER = {};

describe('guard decisions', () => {
  it.each([
    // path, signed-in customer (undefined: signed out), the stack afterwards
    ['/loyalty', undefined, ['/', 'gate:/auth']],
    ['/loyalty', AGREED, ['/', '/loyalty']],
    ['/loyalty', NOT_AGREED, ['/', 'gate:/privacy']],
    ['/loyalty', NO_ANSWER, ['/', 'gate:/privacy']],
    // Home is already on top: no second copy of it.
    ['/', undefined, ['/']],
    ['/', AGREED, ['/']],
    ['/', NOT_AGREED, ['/', 'gate:/privacy']],
    ['/', NO_ANSWER, ['/', 'gate:/privacy']],
    ['/info', undefined, ['/', '/info']],
    ['/info', NOT_AGREED, ['/', '/info']],
    ['/nowhere', undefined, ['/', '/nowhere']],
  ])('%s with customer %j gives %j', async (path, user, stack) => {
    const { navigator, router } = setUp(user);
    // Not awaited, because in the rows that end on a gate the promise would not settle before the
    // sign-in state changes or the gate is left.
    void router.navigateTo(path);
    await flush();
    expect(navigator.paths()).toEqual(stack);
  });

  it('signing in at the sign-in gate leaves the home page with the requested screen on top', async () => {
    const { navigator, router, signIn } = setUp();
    const opened = router.navigateTo('/loyalty');
    await flush();
    // A login page over the gate makes the stack ['/', 'gate:/auth', '/auth/login'], so the
    // sign-in has to clear two pages before the requested screen goes on.
    navigator.push({ path: '/auth/login' });
    signIn.set(AGREED);
    await expect(opened).resolves.toBe(true);
    expect(navigator.paths()).toEqual(['/', '/loyalty']);
    expect(router.openGates).toBe(0);
  });

  it('a sign-in without the terms agreement goes on to the terms gate, and agreeing opens the screen', async () => {
    const { navigator, router, signIn } = setUp();
    const opened = router.navigateTo('/loyalty');
    await flush();
    // The same navigation carries on: the sign-in gate gives way to the terms gate and the promise
    // stays pending until the agreement arrives.
    signIn.set(NOT_AGREED);
    await flush();
    expect(navigator.paths()).toEqual(['/', 'gate:/privacy']);
    signIn.set(AGREED);
    await expect(opened).resolves.toBe(true);
    expect(navigator.paths()).toEqual(['/', '/loyalty']);
  });

  it.each([
    // the customer's records on the gates, one after the other
    ['signing in at the sign-in gate', [AGREED]],
    ['signing in, then agreeing at the terms gate', [NOT_AGREED, AGREED]],
  ])(
    'a replace asked from a page, then %s, puts the screen over the fresh home page',
    async (_, users) => {
      const { navigator, router, signIn } = setUp();
      navigator.push({ path: '/info' });
      const opened = router.navigateTo('/loyalty', { replace: true });
      for (const user of users) {
        // Flushing before each change lets the gate in question open first. With [NOT_AGREED,
        // AGREED] the first record closes the sign-in gate and the second closes the terms gate
        // that followed it.
        await flush();
        signIn.set(user);
      }
      await expect(opened).resolves.toBe(true);
      expect(navigator.paths()).toEqual(['/', '/loyalty']);
    },
  );

  it('leaving the sign-in gate refuses the route, drops its listener and releases waiting requests', async () => {
    const { navigator, router, signIn, abandoned } = setUp();
    const opened = router.navigateTo('/loyalty');
    await flush();
    // Taken while the gate is open, so the expected drop by one is the gate's own listener,
    // however many others the router keeps.
    const listenersWithGate = signIn.listenerCount;
    navigator.back();
    await expect(opened).resolves.toBe(false);
    expect(signIn.listenerCount).toBe(listenersWithGate - 1);
    expect(abandoned).toHaveBeenCalledTimes(1);
    // A later sign-in elsewhere does not open the old requested screen.
    signIn.set(AGREED);
    await flush();
    expect(navigator.paths()).toEqual(['/']);
  });

  it.each<[string, (router: AppRouter, navigator: MemoryNavigator) => unknown, string[]]>([
    ['back on the gate page', (_, navigator) => navigator.back(), ['/']],
    // The skip heads home, which the gate's leaving has uncovered: no second home page over it.
    ['the skip on the gate page', (router) => router.navigateTo('/', { replace: true }), ['/']],
    [
      'the skip on the login screen opened from the gate',
      (router, navigator) => {
        // Leaves from one page above the gate, so going home must take away both the login page
        // and the gate beneath it.
        navigator.push({ path: '/auth/login', args: { middleware: true } });
        return router.navigateTo('/');
      },
      ['/'],
    ],
    ['a menu jump', (router) => router.navigateTo('/info'), ['/', '/info']],
    [
      'a link or a push message',
      (router) => router.pushNamed('/posts/news/3'),
      ['/', '/posts/news/3'],
    ],
  ])(
    '%s leaves the sign-in gate: refused, listener dropped, requests released, its pages gone',
    async (_, leave, stack) => {
      const { navigator, router, signIn, abandoned } = setUp();
      const listenersBefore = signIn.listenerCount;
      const opened = router.navigateTo('/loyalty');
      await flush();
      expect(navigator.paths()).toEqual(['/', 'gate:/auth']);
      // Some ways of leaving return a promise and others nothing; await accepts both.
      await leave(router, navigator);
      await expect(opened).resolves.toBe(false);
      await flush();
      expect([signIn.listenerCount, abandoned.mock.calls.length, router.openGates]).toEqual([
        listenersBefore,
        1,
        0,
      ]);
      // Compared twice, before and after a later sign-in, because a gate that was still listening
      // would put "/loyalty" on the stack only at the second point.
      expect(navigator.paths()).toEqual(stack);
      // A later sign-in does not open the old requested screen over what the visitor is doing.
      signIn.set(AGREED);
      await flush();
      expect(navigator.paths()).toEqual(stack);
    },
  );

  it('moving among the sign-in screens stays inside the gate', async () => {
    const { navigator, router, abandoned } = setUp();
    void router.navigateTo('/loyalty');
    await flush();
    // Paths under "/auth" do not count as leaving the gate, whether pushed by name or navigated
    // to. The gate stays open at the bottom of the sign-in screens and the abandon callback is not
    // called.
    router.pushNamed('/auth/login', { email: 'ana@example.com', pin: '1234' });
    await router.navigateTo('/auth');
    expect([router.openGates, abandoned.mock.calls.length]).toEqual([1, 0]);
    expect(navigator.paths()).toEqual(['/', 'gate:/auth', '/auth/login', '/auth']);
  });

  it('a second request for a screen whose terms gate is open opens no second gate', async () => {
    const { navigator, router, signIn } = setUp(NOT_AGREED);
    const first = router.navigateTo('/');
    await flush();
    // The second request is answered with false at once, while the first still waits for the
    // customer's decision.
    await expect(router.navigateTo('/')).resolves.toBe(false);
    expect(navigator.paths()).toEqual(['/', 'gate:/privacy']);
    signIn.set(AGREED);
    await expect(first).resolves.toBe(true);
    // Home was under the gate all along, so closing the gate uncovers it and no second copy is
    // pushed.
    expect(navigator.paths()).toEqual(['/']);
  });

  it('the back action on the terms gate signs the customer out and refuses the route', async () => {
    const { navigator, router, signIn } = setUp(NOT_AGREED);
    const opened = router.navigateTo('/');
    await flush();
    // Back on this gate counts as declining the terms, hence the one sign-out; on the sign-in gate
    // it only abandons the request.
    navigator.back();
    await expect(opened).resolves.toBe(false);
    expect(signIn.signOuts).toBe(1);
    expect(navigator.paths()).toEqual(['/']);
  });

  it('a push message opened over the terms gate refuses the route and signs nobody out', async () => {
    const { navigator, router, signIn } = setUp(NOT_AGREED);
    const opened = router.navigateTo('/loyalty');
    await flush();
    // Removing pages down to "/" takes the gate away too, but the customer did not decline, so the
    // count of sign-outs stays at zero.
    router.pushNamed('/posts/news/3', undefined, { removeUntil: '/' });
    await expect(opened).resolves.toBe(false);
    expect([signIn.signOuts, router.openGates]).toEqual([0, 0]);
    expect(navigator.paths()).toEqual(['/', '/posts/news/3']);
  });

  it('a double tap on a guarded screen opens one sign-in gate, and the sign-in one screen', async () => {
    const { navigator, router, signIn } = setUp();
    // Both calls are made before anything is awaited, so the second comes while the first is still
    // being decided. The first resolves to true and the second to false, so the screen opens once.
    const taps = [router.navigateTo('/loyalty'), router.navigateTo('/loyalty')];
    await flush();
    expect(navigator.paths()).toEqual(['/', 'gate:/auth']);
    signIn.set(AGREED);
    await expect(Promise.all(taps)).resolves.toEqual([true, false]);
    expect(navigator.paths()).toEqual(['/', '/loyalty']);
  });

  it('waits for the stored sign-in to be read before deciding', async () => {
    const { navigator, router, signIn } = setUp();
    signIn.settled = false;
    void router.navigateTo('/loyalty');
    await flush();
    // With the stored sign-in unread there is neither a gate nor the screen: a gate now could stop
    // a customer who is in fact signed in.
    expect(navigator.paths()).toEqual(['/']);
    // Has to precede set(), whose listeners run at once and would otherwise still see an unsettled
    // state.
    signIn.settled = true;
    signIn.set(AGREED);
    await flush();
    expect(navigator.paths()).toEqual(['/', '/loyalty']);
  });

  it('two guarded navigations resolve independently', async () => {
    const { router, signIn } = setUp(NOT_AGREED);
    const first = router.navigateTo('/');
    const second = router.navigateTo('/loyalty');
    await flush();
    // Different paths get a gate each, unlike the double tap on one path above, and a single
    // agreement settles both.
    expect(router.openGates).toBe(2);
    signIn.set(AGREED);
    await expect(Promise.all([first, second])).resolves.toEqual([true, true]);
  });
});

describe('a sign-out under pages that need a sign-in', () => {
  type SignOut = (router: AppRouter, signIn: FakeSignIn) => void;
  // The server's: a refused token, which the HTTP client answers by signing the customer out.
  const byServer: SignOut = (_, signIn) => signIn.set(undefined);
  // Goes through the router, which then knows that the customer asked for it. Guarded pages close
  // without a gate: over '/loyalty' and '/favorites' the stack becomes ['/'], where the server's
  // sign-out leaves '/favorites' under a gate.
  const byCustomer: SignOut = (router) => router.signOut();

  /** Signed in, with `paths` over the home page; then signed out by `signOut`. */
  async function signedOutOver(paths: string[], signOut: SignOut = byServer) {
    const context = setUp(AGREED);
    // Pushed straight onto the navigator, so no guard runs and the stack holds exactly the given
    // paths over home.
    for (const path of paths) context.navigator.push({ path });
    signOut(context.router, context.signIn);
    await flush();
    return context;
  }

  // After the server's sign-out a gate opens only if the top page needs a sign-in. With '/info' on
  // top, '/loyalty' beneath it just goes; home stays, as a visitor may see it.
  it.each<[string[], string, string[], SignOut]>([
    // the pages over home, whose sign-out, the stack afterwards
    [['/loyalty'], 'the server', ['/', '/loyalty', 'gate:/auth'], byServer],
    // The page under the top one would show nothing either: it goes, and opens no gate of its own.
    [['/loyalty', '/favorites'], 'the server', ['/', '/favorites', 'gate:/auth'], byServer],
    [['/loyalty', '/info'], 'the server', ['/', '/info'], byServer],
    [['/loyalty', '/favorites'], 'the customer', ['/'], byCustomer],
    [['/info', '/loyalty'], 'the customer', ['/', '/info'], byCustomer],
    [['/info', '/loyalty'], 'the customer, to the sign-in', ['/auth'], (r) => r.signOut('/auth')],
  ])('over %j, a sign-out by %s gives %j', async (paths, _, stack, signOut) => {
    const { navigator } = await signedOutOver(paths, signOut);
    expect(navigator.paths()).toEqual(stack);
  });

  it('signing in at the gate opens the page afresh over a fresh home page, with its arguments', async () => {
    const args = { tab: 'stores' };
    const { navigator, router, signIn } = setUp(AGREED);
    navigator.push({ path: '/loyalty' });
    const signedOutPage = { path: '/favorites', args };
    // The stack is now ['/', '/loyalty', '/favorites']. The sign-out drops '/loyalty' and puts a
    // gate over '/favorites'; the sign-in then leaves ['/', '/favorites'].
    navigator.push(signedOutPage);
    signIn.set(undefined);
    await flush();
    signIn.set(AGREED);
    await flush();
    expect(navigator.paths()).toEqual(['/', '/favorites']);
    const top = navigator.pages().at(-1);
    // Identity is compared with ===, since toEqual on the entries would also accept the old page.
    // The false shows that a new entry was made, while its arguments were carried over.
    expect([top === signedOutPage, top?.args, router.openGates]).toEqual([false, args, 0]);
  });

  it.each<[string, (router: AppRouter, navigator: MemoryNavigator) => unknown, string[]]>([
    ['back on the gate page', (_, navigator) => navigator.back(), ['/']],
    ['the skip on the gate page', (router) => router.navigateTo('/', { replace: true }), ['/']],
    ['a menu jump', (router) => router.navigateTo('/info'), ['/', '/info']],
  ])(
    '%s leaves the gate as any gate, and the page it covered closes with it',
    async (_, leave, stack) => {
      const { navigator, router, signIn, abandoned } = await signedOutOver(['/loyalty']);
      await leave(router, navigator);
      // No navigateTo promise belongs to this gate, which the sign-out opened, so the test waits
      // with flush before comparing.
      await flush();
      expect([navigator.paths(), abandoned.mock.calls.length, router.openGates]).toEqual([
        stack,
        1,
        0,
      ]);
      signIn.set(AGREED);
      await flush();
      expect(navigator.paths()).toEqual(stack);
    },
  );

  it('a customer who signs in at the gate and declines the terms is signed out, and the page closes', async () => {
    const { navigator, router, signIn } = await signedOutOver(['/loyalty']);
    signIn.set(NOT_AGREED);
    await flush();
    expect(navigator.paths()).toEqual(['/', '/loyalty', 'gate:/privacy']);
    navigator.back();
    await flush();
    // Declining causes a second sign-out, yet '/loyalty' closes instead of getting a new sign-in
    // gate.
    expect([navigator.paths(), signIn.signOuts, router.openGates]).toEqual([['/'], 1, 0]);
  });

  it("the customer's sign-out asked for before the stored sign-in was read, with nobody stored, leaves the next one to the server", async () => {
    const { navigator, router, signIn } = setUp();
    signIn.settled = false;
    // Asked for while the stored sign-in is unread. The read then finds nobody, so this request
    // must end there: if it were still remembered, the later sign-out by the server would pass for
    // the customer's and leave ['/'] without a gate.
    router.signOut();
    signIn.settled = true;
    signIn.set(undefined);
    signIn.set(AGREED);
    navigator.push({ path: '/loyalty' });
    byServer(router, signIn);
    await flush();
    expect(navigator.paths()).toEqual(['/', '/loyalty', 'gate:/auth']);
  });

  it('a sign-in stored again (a privacy save) is no sign-out; the sign-out stored after it is', async () => {
    const { navigator, signIn } = setUp(AGREED);
    navigator.push({ path: '/loyalty' });
    const stackAfter = async (user: AgreementFields | undefined) => {
      // While storing, there is no signed-in user but isSignedOut is false too. The router must
      // wait for the outcome here; taking the missing user for a sign-out would put a gate over
      // '/loyalty'.
      signIn.store();
      await flush();
      signIn.set(user);
      await flush();
      return navigator.paths();
    };
    // The two calls share one stack, so their order matters: the first must leave it untouched for
    // the second to start from '/loyalty' without a gate.
    expect(await stackAfter(AGREED)).toEqual(['/', '/loyalty']);
    expect(await stackAfter(undefined)).toEqual(['/', '/loyalty', 'gate:/auth']);
  });
});

describe('a page the browser brings back (its back or forward button)', () => {
  it.each<[string, AgreementFields | undefined, string | null, string[]]>([
    // path, customer, what the page shows, the stack afterwards
    ['/loyalty', undefined, null, ['/', '/loyalty', 'gate:/auth']],
    ['/loyalty', NOT_AGREED, null, ['/', '/loyalty', 'gate:/privacy']],
    ['/loyalty', AGREED, 'loyalty', ['/', '/loyalty']],
    ['/info', undefined, 'info', ['/', '/info']],
  ])('%s for customer %j shows %j, the stack then %j', async (path, user, shown, stack) => {
    const { navigator, router } = setUp(user);
    const entry = { path, restored: true as const };
    // The same entry object is both put on the stack and rendered, as what the router does with a
    // restored page depends on where that page stands in the stack.
    navigator.push(entry);
    const view = render(router.generateRoute(entry));
    await flush();
    // A restored page that must wait for its guard renders null, so nothing of it shows under the
    // gate. For the others only the text child is compared.
    expect([view.toJSON(), navigator.paths()]).toEqual([
      shown === null ? null : expect.objectContaining({ children: [shown] }),
      stack,
    ]);
  });

  it('a sign-in at its gate opens it afresh over a fresh home page', async () => {
    const { navigator, router, signIn } = setUp();
    const entry = { path: '/loyalty', restored: true as const };
    navigator.push(entry);
    render(router.generateRoute(entry));
    await flush();
    signIn.set(AGREED);
    await flush();
    // includes() compares by identity: the path is on the stack again, but the restored entry
    // itself is gone.
    expect([navigator.paths(), navigator.pages().includes(entry), router.openGates]).toEqual([
      ['/', '/loyalty'],
      false,
      0,
    ]);
  });

  it('closes when it comes back under the top page', async () => {
    const { navigator, router } = setUp();
    const entry = { path: '/loyalty', restored: true as const };
    navigator.push(entry);
    // Puts '/info' over the restored page. A gate would now cover a page that needs none, so
    // '/loyalty' is closed and no gate is counted.
    navigator.push({ path: '/info' });
    render(router.generateRoute(entry));
    await flush();
    expect([navigator.paths(), router.openGates]).toEqual([['/', '/info'], 0]);
  });
});

describe('navigation without guards', () => {
  it('pushNamed opens a guarded route without its gate', () => {
    const { navigator, router } = setUp();
    // Needs no flush: the push has reached the stack when pushNamed returns.
    router.pushNamed('/loyalty');
    expect(navigator.paths()).toEqual(['/', '/loyalty']);
  });

  it.each([
    ['/', ['/', '/info', '/stores/3'], ['/', '/loyalty']],
    ['/auth', ['/', '/auth', '/info'], ['/', '/auth', '/loyalty']],
    // With no page to keep, a fresh home page goes under the new one, never under home itself.
    ['/', ['/auth', '/info'], ['/', '/loyalty']],
    ['/auth', ['/', '/info'], ['/', '/loyalty']],
  ] as const)('removeUntil %s over %j gives %j', (until, open, stack) => {
    const { navigator, router } = setUp();
    navigator.reset(open.map((path) => ({ path })));
    // Pages above the nearest match go and the match stays. For '/auth' over ['/', '/auth',
    // '/info'], '/info' is removed and '/loyalty' lands on '/auth'.
    router.pushNamed('/loyalty', undefined, { removeUntil: until });
    expect(navigator.paths()).toEqual(stack);
  });

  it('removeUntil with no page to keep opens home alone when home is asked for', () => {
    const { navigator, router } = setUp();
    navigator.reset([{ path: '/auth' }]);
    // No page can be kept, and the one being opened is home itself, so the fresh home page usually
    // put underneath is left out.
    router.pushNamed('/', undefined, { removeUntil: '/' });
    expect(navigator.paths()).toEqual(['/']);
  });

  // Shared by the first open and the table, which passes this very object, an equal copy, one with
  // an extra entry, or none. Equal content counts as the same arguments.
  const store = { id: 3 };
  it.each<[string, (router: AppRouter) => unknown, string[]]>([
    // the second open after the store page with its record, the stack afterwards
    [
      'the same path and arguments open one page',
      (r) => r.navigateTo('/stores/3', { args: store }),
      ['/', '/stores/3'],
    ],
    [
      'the same path with equal arguments read afresh (a link in a text) opens one page',
      (r) => r.navigateTo('/stores/3', { args: { ...store } }),
      ['/', '/stores/3'],
    ],
    [
      'the same path with other arguments opens two',
      (r) => r.navigateTo('/stores/3'),
      ['/', '/stores/3', '/stores/3'],
    ],
    [
      'the same path with other entries opens two',
      (r) => r.navigateTo('/stores/3', { args: { id: 3, from: 'link' } }),
      ['/', '/stores/3', '/stores/3'],
    ],
    [
      'a different path opens two',
      (r) => r.navigateTo('/stores/4', { args: store }),
      ['/', '/stores/3', '/stores/4'],
    ],
    [
      'a link pushes the same page again',
      (r) => r.pushNamed('/stores/3', store),
      ['/', '/stores/3', '/stores/3'],
    ],
  ])('a quick second open: %s', async (_case, open, stack) => {
    const { navigator, router } = setUp();
    // The second open starts while the array is being built, before the first is awaited, which
    // makes it a quick one. Only navigateTo drops the repeat; pushNamed adds its page regardless.
    await Promise.all([router.navigateTo('/stores/3', { args: store }), open(router)]);
    expect(navigator.paths()).toEqual(stack);
  });

  // The top page goes first, then the page it uncovers is compared with the target. Under '/auth'
  // lies '/' in the first row, so nothing is added; in the second it is '/info', so a new '/' goes
  // on top.
  it.each([
    // the stack, the replace asked from its top page, the stack afterwards
    [['/', '/auth'], '/', ['/']],
    [['/', '/info', '/auth'], '/', ['/', '/info', '/']],
    [['/', '/info', '/auth'], '/info', ['/', '/info']],
  ])('over %j, a replace by %s gives %j', async (open, path, stack) => {
    const { navigator, router } = setUp();
    navigator.reset(open.map((page) => ({ path: page })));
    await router.navigateTo(path, { replace: true });
    expect(navigator.paths()).toEqual(stack);
  });

  it('replace and clearStack', async () => {
    const { navigator, router } = setUp();
    await router.navigateTo('/info');
    await router.navigateTo('/stores/2', { replace: true });
    expect(navigator.paths()).toEqual(['/', '/stores/2']);
    // clearStack removes home as well, so '/info' is left with no page under it.
    await router.navigateTo('/info', { clearStack: true });
    expect(navigator.paths()).toEqual(['/info']);
  });

  it('a function route that reaches the stack as a page (a typed web address) runs once and leaves', () => {
    const { navigator, router, signedOut } = setUp();
    const entry = { path: '/signout' };
    navigator.push(entry);
    const view = render(router.generateRoute(entry));
    // The second render calls generateRoute again and may hand over a new callback; the route must
    // still run just once.
    view.rerender(router.generateRoute(entry));
    expect(signedOut).toHaveBeenCalledTimes(1);
    expect(navigator.paths()).toEqual(['/']);
  });

  it('a function route runs and opens no page', async () => {
    const { navigator, router, signedOut } = setUp();
    await router.navigateTo('/signout');
    router.pushNamed('/signout');
    // One run for navigateTo and one for pushNamed: without a page on the stack, each call runs
    // the function anew.
    expect(signedOut).toHaveBeenCalledTimes(2);
    expect(navigator.paths()).toEqual(['/']);
  });
});

describe('matching', () => {
  // Parameters stay strings, so the id is '9' and not 9. A trailing slash and a fragment are
  // ignored, query values join the path's parameters, and a broken percent sequence gives no match
  // instead of an error.
  it.each([
    ['/stores/9', '/stores/:id', { id: '9' }],
    ['/stores/9/', '/stores/:id', { id: '9' }],
    ['/stores/abc', undefined, {}],
    ['/stores/9.5', undefined, {}],
    ['/stores/-1', undefined, {}],
    ['/stores/9007199254740991', '/stores/:id', { id: '9007199254740991' }],
    // Past the integers a number holds exactly: it would name another id.
    ['/stores/9007199254740993', undefined, {}],
    ['/posts/news', '/posts/:type', { type: 'news' }],
    ['/posts/magazine/12', '/posts/:type/:id', { type: 'magazine', id: '12' }],
    ['/posts/news/x1', undefined, {}],
    ['/posts/news?page=2', '/posts/:type', { type: 'news', page: '2' }],
    ['/posts/caf%C3%A9', '/posts/:type', { type: 'café' }],
    ['/stores/%E0%A4%A', undefined, {}],
    ['/info#top', '/info', {}],
    ['/nowhere', undefined, {}],
  ])('%s matches %s with %j', (path, pattern, params) => {
    const { router } = setUp();
    const found = router.match(path);
    expect(found.pattern).toBe(pattern);
    // Parameters are compared only for rows that name a pattern; the others end with the check
    // above.
    if (pattern) expect(found.context.params).toEqual(params);
  });

  it('builds the not-found page for an id that is no whole number, even when pushed by a link', () => {
    const { router } = setUp();
    const page = router.generateRoute({ path: '/stores/nine' });
    // Reads the returned element's props without rendering it. JSX keeps the fixed text and the
    // inserted path as two children, hence the array.
    expect((page.props as { children: unknown }).children).toEqual(['not found ', '/stores/nine']);
  });
});
