import { NavigationContainer, createNavigationContainerRef } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import { AccessibilityInfo, AppState, Platform, Text, type AppStateStatus } from 'react-native';
import { State } from 'react-native-gesture-handler';
import { fireGestureHandler, getByGestureTestId } from 'react-native-gesture-handler/jest-utils';

import { renderWithController as renderWithList } from '@/account/auth/screens.testSupport';
import { translationService } from '@/app/i18n';
import { analyticsBackend } from '@/app/platform/analytics';
import { currentPath, navigateTo } from '@/app/router';

import { CouponDetailsScreen, USED_RETURN_MS, couponIdOf } from './CouponDetailsScreen';
import { CouponValueBadge } from './CouponValueBadge';
import {
  FakeCouponRepository,
  copyWith,
  gate,
  held,
  listController,
  profileWith,
} from './couponScreens.testSupport';
import { fixtureCoupons } from './coupons.testSupport';

jest.mock('@/app/router', () => ({
  ...jest.requireActual('@/app/router'),
  navigateTo: jest.fn(async () => true),
  currentPath: jest.fn(() => '/coupon-discounts/501'),
}));

const SHOW_CODE = 'Show this code at the till to redeem the coupon.';
const navigate = jest.mocked(navigateTo);
const pathNow = jest.mocked(currentPath);

beforeAll(() => translationService.load('en'));
beforeEach(() => {
  navigate.mockClear();
  pathNow.mockReturnValue('/coupon-discounts/501');
});

function open(
  repository = new FakeCouponRepository(),
  coupon?: unknown,
  ensureSignedIn?: () => boolean,
) {
  const list = listController();
  const view = renderWithList(
    <CouponDetailsScreen
      idText="501"
      coupon={coupon}
      repository={repository.asRepository()}
      ensureSignedIn={ensureSignedIn}
    />,
    list,
  );
  return { repository, list, view };
}

describe('the coupon id', () => {
  it.each([
    ['the passed coupon', '9', fixtureCoupons()[0], 501],
    ['a passed profile, over the path', '17', profileWith((b) => (b.id = 5)), 5],
    ['the path', '42', undefined, 42],
    ['a path of ten digits, as the route takes it', '1234567890', undefined, 1234567890],
    ['a bad path', '4x', undefined, undefined],
  ])('comes from %s', (_, text, coupon, id) => {
    expect(couponIdOf(text, coupon)).toBe(id);
  });
});

describe('the points badge', () => {
  afterEach(() => translationService.load('en'));

  it.each<[string, [number, string][]]>([
    [
      'en',
      [
        [1, 'point'],
        [2, 'points'],
        [21, 'points'],
      ],
    ],
    [
      'hr',
      [
        [1, 'bod'],
        [2, 'boda'],
        [4, 'boda'],
        [5, 'bodova'],
        [11, 'bodova'],
        [12, 'bodova'],
        [21, 'bod'],
        [22, 'boda'],
        [25, 'bodova'],
        [101, 'bod'],
      ],
    ],
  ])('names the points in the plural form of the number (%s)', async (language, cases) => {
    await translationService.load(language);
    for (const [amount, word] of cases) {
      const profile = profileWith((b) => ((b.discountType = 'pt'), (b.amount = amount)));
      const view = render(<CouponValueBadge profile={profile} />);
      const badge = screen.getByTestId('coupon-value');
      expect(badge.props.accessibilityLabel).toBe(`${amount} ${word}`);
      expect(within(badge).getByText(word.toUpperCase())).toBeTruthy();
      view.unmount();
    }
  });
});

describe('the coupon details screen', () => {
  it('shows the passed coupon’s store at once while the profile loads', async () => {
    const repository = new FakeCouponRepository();
    let release!: () => void;
    const gate = new Promise<void>((resolve) => (release = resolve));
    const profiles = repository.profiles;
    repository.couponProfile = async function* () {
      await gate;
      yield* profiles;
    };
    open(repository, fixtureCoupons()[0]);
    expect(screen.getByTestId('coupon-store')).toBeTruthy();
    expect(screen.getByTestId('coupon-loading')).toBeTruthy();
    await act(async () => release());
    expect(await screen.findByTestId('coupon-value')).toBeTruthy();
  });

  it.each([
    ['pt', 50, '50 points'],
    ['%', 20, '20% discount'],
    ['gift', 0, 'gift'],
  ])('shows the value of a "%s" coupon', async (type, amount, label) => {
    const repository = new FakeCouponRepository();
    repository.profiles = [profileWith((b) => ((b.discountType = type), (b.amount = amount)))];
    open(repository);
    expect(await screen.findByLabelText(label)).toBeTruthy();
  });

  it('is read from its header: the title and the back button come before the coupon', async () => {
    open();
    await screen.findByTestId('coupon-value');
    // Screen readers go through the page in the order of its views.
    const order = screen.UNSAFE_root.findAll((node) => typeof node.type === 'string').map(
      (node) => node.props.testID as unknown,
    );
    expect(order.indexOf('page-header')).toBeLessThan(order.indexOf('coupon-value'));
  });

  it('logs its page view once, with the coupon id as text', async () => {
    analyticsBackend.clear();
    open(
      new FakeCouponRepository(),
      profileWith((b) => (b.id = 5)),
    );
    expect(await screen.findByTestId('coupon-value')).toBeTruthy();
    expect(analyticsBackend.events).toEqual([
      { name: 'CouponDiscountProfilePage_Viewed', params: { itemId: '5' } },
    ]);
  });

  it('shows no value for another kind, but the description and the date', async () => {
    const repository = new FakeCouponRepository();
    repository.profiles = [
      profileWith((b) => ((b.discountType = 'voucher'), (b.availableUntil = '31.01.2027.'))),
    ];
    open(repository);
    expect(await screen.findByText('Available until 31.01.2027.')).toBeTruthy();
    expect(screen.getByText(repository.profiles[0]!.description)).toBeTruthy();
    expect(screen.queryByTestId('coupon-value')).toBeNull();
  });

  it('shows the error with a retry that loads again', async () => {
    const repository = new FakeCouponRepository();
    repository.profileFailure = new Error('Coupon discount not found.');
    open(repository);
    expect(await screen.findByText('Coupon discount not found.')).toBeTruthy();
    repository.profileFailure = undefined;
    fireEvent.press(screen.getByTestId('coupon-error-button'));
    expect(await screen.findByTestId('coupon-value')).toBeTruthy();
  });

  it('activates by sliding the handle to the end, then shows the code', async () => {
    const { repository } = open();
    expect(await screen.findByRole('button', { name: 'Slide to activate' })).toBeTruthy();
    fireGestureHandler(getByGestureTestId('slide-to-activate-pan'), [
      { state: State.BEGAN, translationX: 0 },
      { state: State.ACTIVE, translationX: 120 },
      { translationX: 2000 },
      { state: State.END, translationX: 2000 },
    ]);
    expect(await screen.findByTestId('coupon-code-picture')).toBeTruthy();
    // A picture screen readers reach (an image is one on iOS only when accessible).
    expect(screen.getByRole('image', { name: 'Redemption code of the coupon' })).toHaveProp(
      'testID',
      'coupon-code-picture',
    );
    expect(screen.getByText(SHOW_CODE)).toBeTruthy();
    expect(repository.assigns).toEqual([501]);
    expect(screen.queryByTestId('slide-to-activate')).toBeNull();
  });

  it('does not activate on a short slide', async () => {
    const { repository } = open();
    await screen.findByTestId('slide-to-activate');
    fireGestureHandler(getByGestureTestId('slide-to-activate-pan'), [
      { state: State.BEGAN, translationX: 0 },
      { state: State.ACTIVE, translationX: 30 },
      { state: State.END, translationX: 30 },
    ]);
    await act(async () => undefined);
    expect(repository.assigns).toEqual([]);
  });

  it('asks a visitor to sign in first and keeps the slide control', async () => {
    const ensureSignedIn = jest.fn(() => false);
    const { repository } = open(new FakeCouponRepository(), undefined, ensureSignedIn);
    const slide = await screen.findByRole('button', { name: 'Slide to activate' });
    fireEvent(slide, 'accessibilityAction', { nativeEvent: { actionName: 'activate' } });
    expect(ensureSignedIn).toHaveBeenCalledTimes(1);
    expect(repository.assigns).toEqual([]);
    // The control is usable again (for instance after signing in elsewhere).
    fireEvent(slide, 'accessibilityAction', { nativeEvent: { actionName: 'activate' } });
    expect(ensureSignedIn).toHaveBeenCalledTimes(2);
  });

  it('activates as a button for a screen reader', async () => {
    const { repository } = open();
    const slide = await screen.findByRole('button', { name: 'Slide to activate' });
    fireEvent(slide, 'accessibilityAction', { nativeEvent: { actionName: 'activate' } });
    expect(await screen.findByTestId('coupon-code-picture')).toBeTruthy();
    expect(repository.assigns).toEqual([501]);
  });

  it.each([
    ['not Base64', 'this is no picture!'],
    ['Base64 of something else', Buffer.from('plain text, not a picture').toString('base64')],
    ['empty', ''],
  ])(
    'shows the coupon’s warning in place of a code that is %s, with no till hint',
    async (_, qrCode) => {
      const repository = new FakeCouponRepository();
      repository.copies = [held(copyWith((b) => (b.qrCode = qrCode)))];
      open(repository);
      const warning = await screen.findByTestId('coupon-code-warning');
      expect(warning.props.accessibilityLabel).toBe("The coupon's code cannot be shown right now.");
      expect(screen.queryByText(SHOW_CODE)).toBeNull();
    },
  );
});

describe('a coupon that ran out', () => {
  it.each([
    [
      'no copy: no slide control, but the word that it ran out',
      held(undefined),
      'This coupon is no longer available.',
    ],
    ['a copy held: its code', held(copyWith()), SHOW_CODE],
  ])('shows, with %s', async (_, copy, shown) => {
    const repository = new FakeCouponRepository();
    repository.profiles = [profileWith((b) => (b.quantity = 0))];
    repository.copies = [copy];
    open(repository);
    expect(await screen.findByText(shown)).toBeTruthy();
    expect(screen.queryByTestId('slide-to-activate')).toBeNull();
  });
});

describe('while the customer copy is read', () => {
  it.each([
    ['an activated copy', [held(copyWith())], 'coupon-code'],
    ['a used copy', [held(copyWith((b) => (b.usedAt = '2026-12-30 10:00:00')))], 'coupon-used'],
    ['the fresh copy after a stored "none"', [held(undefined), held(copyWith())], 'coupon-code'],
    ['no copy', [held(undefined)], 'slide-to-activate'],
  ])('shows progress in place of the slide control, then %s', async (_, copies, shown) => {
    const repository = new FakeCouponRepository();
    const slow = gate();
    repository.copies = copies;
    repository.copyGate = slow.passed;
    open(repository);
    expect(await screen.findByTestId('coupon-copy-loading')).toBeTruthy();
    expect(screen.queryByTestId('slide-to-activate')).toBeNull();
    await act(async () => slow.release());
    expect(await screen.findByTestId(shown)).toBeTruthy();
    expect(screen.queryByTestId('coupon-copy-loading')).toBeNull();
  });
});

describe('a code on screen is checked again', () => {
  afterEach(() => jest.restoreAllMocks());

  type Pages = { Coupon: undefined; Store: undefined };
  const Stack = createNativeStackNavigator<Pages>();
  const used = () => held(copyWith((b) => (b.usedAt = '2026-12-30 10:00:00')));

  /** The coupon as the first page of a stack, showing its code; the app's state changes on demand. */
  async function openWithCode() {
    const appListeners = new Set<(state: AppStateStatus) => void>();
    jest.spyOn(AppState, 'addEventListener').mockImplementation((_, listener) => {
      appListeners.add(listener);
      return { remove: () => appListeners.delete(listener) };
    });
    const repository = new FakeCouponRepository();
    repository.copies = [held(copyWith())];
    const list = listController();
    const CouponPage = () => (
      <CouponDetailsScreen idText="501" repository={repository.asRepository()} />
    );
    const StorePage = () => <Text>store page</Text>;
    const navigation = createNavigationContainerRef<Pages>();
    renderWithList(
      <NavigationContainer ref={navigation}>
        <Stack.Navigator screenOptions={{ headerShown: false, animation: 'none' }}>
          <Stack.Screen name="Coupon" component={CouponPage} />
          <Stack.Screen name="Store" component={StorePage} />
        </Stack.Navigator>
      </NavigationContainer>,
      list,
    );
    expect(await screen.findByTestId('coupon-code')).toBeTruthy();
    const around = {
      app: (state: AppStateStatus) =>
        act(async () => appListeners.forEach((listener) => listener(state))),
      cover: () => act(async () => navigation.navigate('Store')),
      uncover: () => act(async () => navigation.goBack()),
    };
    return { repository, list, around };
  }

  it.each<[string, (around: Awaited<ReturnType<typeof openWithCode>>['around']) => Promise<void>]>([
    [
      'the app comes back to the foreground',
      async (around) => {
        await around.app('background');
        await around.app('active');
      },
    ],
    [
      'the page over it closes',
      async (around) => {
        await around.cover();
        await around.uncover();
      },
    ],
  ])('when %s, and shows the redemption made meanwhile', async (_, comeBack) => {
    const { repository, list, around } = await openWithCode();
    expect(repository.reads).toEqual([501]);
    repository.copies = [used()];
    await comeBack(around);
    expect(await screen.findByTestId('coupon-used')).toBeTruthy();
    expect(repository.reads).toEqual([501, 501]);
    expect(list.reloads).toBe(1);
  });

  it('not in the background, under another page or once used', async () => {
    const { repository, around } = await openWithCode();
    await around.cover();
    await around.app('background');
    await around.app('active');
    expect(repository.reads).toEqual([501]);
    await around.uncover();
    expect(repository.reads).toEqual([501, 501]);
    repository.copies = [used()];
    await around.app('background');
    expect(repository.reads).toEqual([501, 501]);
    await around.app('active');
    expect(await screen.findByTestId('coupon-used')).toBeTruthy();
    await around.app('background');
    await around.app('active');
    await around.cover();
    await around.uncover();
    expect(repository.reads).toEqual([501, 501, 501]);
  });
});

describe('a customer copy read that fails', () => {
  const copies = [
    ['an activated', copyWith(), 'coupon-code'],
    ['a used', copyWith((b) => (b.usedAt = '2026-12-30 10:00:00')), 'coupon-used'],
  ] as const;

  it.each(copies)(
    'after the stored copy keeps showing %s coupon, with no slide',
    async (_, copy, shown) => {
      const repository = new FakeCouponRepository();
      repository.copies = [held(copy)];
      repository.copyFailure = new Error('Unable to get data');
      open(repository);
      expect(await screen.findByTestId(shown)).toBeTruthy();
      await act(async () => {});
      expect(screen.getByTestId(shown)).toBeTruthy();
      expect(screen.queryByTestId('slide-to-activate')).toBeNull();
    },
  );

  it.each(copies)(
    'is made again by the refresh: %s coupon shows once online',
    async (_, copy, shown) => {
      const repository = new FakeCouponRepository();
      repository.copies = [];
      repository.copyFailure = new Error('Unable to get data');
      repository.profileFailure = new Error('Unable to get data');
      open(repository);
      expect(await screen.findByTestId('coupon-error')).toBeTruthy();
      repository.copies = [held(copy)];
      repository.copyFailure = undefined;
      repository.profileFailure = undefined;
      fireEvent.press(screen.getByTestId('coupon-error-button'));
      expect(await screen.findByTestId(shown)).toBeTruthy();
      expect(screen.queryByTestId('slide-to-activate')).toBeNull();
      expect(repository.reads).toEqual([501, 501]);
    },
  );
});

describe('a used coupon', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  const used = () => held(copyWith((b) => (b.usedAt = '2026-12-30 10:00:00')));

  it('shows the check mark, reloads the list and after a while returns to it', async () => {
    const repository = new FakeCouponRepository();
    repository.copies = [used()];
    const { list } = open(repository);
    expect(await screen.findByText('Coupon successfully used!')).toBeTruthy();
    expect(list.reloads).toBe(1);
    act(() => jest.advanceTimersByTime(USED_RETURN_MS - 1));
    expect(navigate).not.toHaveBeenCalled();
    act(() => jest.advanceTimersByTime(1));
    expect(navigate.mock.calls).toEqual([['/coupon-discounts', { replace: true }]]);
  });

  // iOS has no live regions: there the check mark's text is announced before the list takes over.
  it('on iOS, announces the check mark as it shows', async () => {
    const platform = jest.replaceProperty(Platform, 'OS', 'ios');
    const announced = jest.mocked(AccessibilityInfo.announceForAccessibility);
    announced.mockClear();
    try {
      const repository = new FakeCouponRepository();
      repository.copies = [used()];
      open(repository);
      expect(await screen.findByRole('alert')).toHaveTextContent('Coupon successfully used!');
      expect(announced.mock.calls).toEqual([['Coupon successfully used!']]);
    } finally {
      platform.restore();
    }
  });

  it('starts one return only, for a stored and a fresh used copy', async () => {
    const repository = new FakeCouponRepository();
    repository.copies = [used(), held(copyWith((b) => (b.usedAt = '2026-12-30 10:00:01')))];
    open(repository);
    await screen.findByTestId('coupon-used');
    act(() => jest.advanceTimersByTime(USED_RETURN_MS * 3));
    expect(navigate).toHaveBeenCalledTimes(1);
  });

  it('does not return when another page is on top by then', async () => {
    const repository = new FakeCouponRepository();
    repository.copies = [used()];
    open(repository);
    await screen.findByTestId('coupon-used');
    pathNow.mockReturnValue('/stores/103');
    act(() => jest.advanceTimersByTime(USED_RETURN_MS));
    expect(navigate).not.toHaveBeenCalled();
  });

  it('does not return once the screen was left', async () => {
    const repository = new FakeCouponRepository();
    repository.copies = [used()];
    const { view } = open(repository);
    await screen.findByTestId('coupon-used');
    view.unmount();
    act(() => jest.advanceTimersByTime(USED_RETURN_MS));
    expect(navigate).not.toHaveBeenCalled();
  });
});
