/*
 * Checks which stack a web address opens and which paths are left to the router's guarded
 * navigation. The router has one open page, a home page whose guard needs no sign-in, and one page
 * that does need it. Its navigateTo is replaced, so the test sees what was asked for while no
 * guard runs.
 */
import { Text } from 'react-native';

import { AppRouter } from './appRouter';
import { webLinking } from './AppNavigator';
import { MemoryNavigator } from './stackNavigator';

function setUp() {
  const router = new AppRouter({
    navigator: new MemoryNavigator(),
    signIn: {
      signedInUser: () => undefined,
      isSettled: () => true,
      isSignedOut: () => true,
      onChange: () => () => undefined,
      signOut: () => undefined,
    },
    notFound: () => <Text>not found</Text>,
    gatePages: { login: () => <Text>login</Text>, terms: () => <Text>terms</Text> },
  });
  const page = { kind: 'page' as const, build: () => <Text>page</Text> };
  router.defineRoute({ pattern: '/', handler: { ...page, accessGuard: router.guard(false) } });
  router.defineRoute({ pattern: '/info', handler: page });
  router.defineRoute({
    pattern: '/profile',
    handler: { ...page, accessGuard: router.guard(true) },
  });
  const navigateTo = jest.spyOn(router, 'navigateTo').mockResolvedValue(true);
  return { linking: webLinking(router), navigateTo };
}

const paths = (state: unknown) =>
  (state as { routes: { params: { path: string } }[] }).routes.map((route) => route.params.path);

describe('web addresses', () => {
  it.each([
    ['/', ['/'], undefined],
    ['/info', ['/', '/info'], undefined],
    ['/no-such-page', ['/', '/no-such-page'], undefined],
    // A guarded page opens through its guard (the sign-in gate for a visitor), never by itself.
    ['/profile', ['/'], '/profile'],
  ])('%s opens the stack %j and asks the router for %s', async (path, stack, asked) => {
    // Fake timers go on before the address is read, so that a navigation asked for from a timer
    // has also happened when the calls are checked.
    jest.useFakeTimers();
    const { linking, navigateTo } = setUp();
    expect(paths(linking.getStateFromPath?.(path, { screens: {} }))).toEqual(stack);
    jest.runAllTimers();
    jest.useRealTimers();
    // Rows without an asked path expect an empty list, which proves that no navigation was
    // requested for them.
    expect(navigateTo.mock.calls.map(([called]) => called)).toEqual(asked ? [asked] : []);
  });
});
