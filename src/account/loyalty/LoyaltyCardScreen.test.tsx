import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { CARD_VIEW_SIZE, SignOutRequested, makeCardView } from '@/account/auth';
import { renderWithController as renderWithAuth } from '@/account/auth/screens.testSupport';
import { translationService } from '@/app/i18n';
import { MemoryPictureFileStore } from '@/app/platform/fileStoreMemory';
import { navigateTo } from '@/app/router';
import { User } from '@/models';

import { CardImageCache, cardFileName } from './cardImageCache';
import { LoyaltyCardImage } from './LoyaltyCardImage';
import { LoyaltyCardScreen, balanceText, cardViewFor } from './LoyaltyCardScreen';
import { authSuccess, cardOf, memoryAuthController, signedIn } from './loyalty.testSupport';
import { removeCardPicturesAtSignOut } from './signOutCleanup';

jest.mock('@/app/router', () => ({
  ...jest.requireActual('@/app/router'),
  navigateTo: jest.fn(async () => true),
}));

beforeAll(() => translationService.load('en'));

describe('the loyalty card screen', () => {
  it('shows only a progress indicator while nobody is signed in', () => {
    const { controller } = memoryAuthController();
    renderWithAuth(<LoyaltyCardScreen />, controller);
    expect(screen.getByTestId('loyalty-loading')).toBeTruthy();
    expect(screen.queryByTestId('loyalty-balance')).toBeNull();
  });

  it('shows the card, its number without separators and the points, and refreshes the customer', async () => {
    const auth = authSuccess((u) => (u.balance = 15.5));
    const { controller, counts } = await signedIn(auth);
    renderWithAuth(<LoyaltyCardScreen />, controller);
    expect(screen.getByTestId('loyalty-card-number')).toHaveTextContent(
      String(auth.user.loyaltyCard!.cardNumber),
    );
    expect(screen.getByTestId('loyalty-balance')).toHaveTextContent('15.5');
    expect(await screen.findByTestId('loyalty-card-image-file')).toBeTruthy();
    await act(() => controller.whenIdle());
    expect(counts.profileReads).toBe(1);
  });

  it('is read from its header: the title and the back button come before the card', async () => {
    const { controller } = await signedIn(authSuccess());
    renderWithAuth(<LoyaltyCardScreen />, controller);
    await screen.findByTestId('loyalty-card-image-file');
    // Screen readers go through the page in the order of its views.
    const order = screen.UNSAFE_root.findAll((node) => typeof node.type === 'string').map(
      (node) => node.props.testID as unknown,
    );
    expect(order.indexOf('page-header')).toBeLessThan(order.indexOf('loyalty-card-number'));
    await act(() => controller.whenIdle());
  });

  it.each([
    ['empty', ''],
    ['not Base64', 'this is no picture!'],
    ['Base64 of something else', Buffer.from('plain text, not a picture').toString('base64')],
  ])(
    'shows the warning in place of a card code that is %s, and the rest of the card',
    async (_, qrCode) => {
      const auth = authSuccess((u) => {
        u.loyaltyCard.qrCode = qrCode;
        u.balance = 42;
      });
      const { controller } = await signedIn(auth);
      renderWithAuth(<LoyaltyCardScreen />, controller);
      const warning = await screen.findByTestId('loyalty-card-warning');
      expect(warning.props.accessibilityLabel).toBe("The card's code cannot be shown right now.");
      expect(screen.queryByTestId('loyalty-card-image')).toBeNull();
      expect(screen.queryByTestId('loyalty-card-image-file')).toBeNull();
      expect(screen.getByTestId('loyalty-card-number')).toHaveTextContent(
        String(auth.user.loyaltyCard!.cardNumber),
      );
      expect(screen.getByTestId('loyalty-balance')).toHaveTextContent('42');
      await act(() => controller.whenIdle());
    },
  );

  it.each([
    ['loyalty-transactions', '/transactions'],
    ['loyalty-terms', '/terms'],
  ])('%s opens %s', async (button, path) => {
    const { controller } = await signedIn();
    renderWithAuth(<LoyaltyCardScreen />, controller);
    // The card's picture file is written first: no update lands after the test.
    await screen.findByTestId('loyalty-card-image-file');
    fireEvent.press(screen.getByTestId(button));
    expect(jest.mocked(navigateTo)).toHaveBeenLastCalledWith(path);
  });

  it.each([
    [15.5, '15.5'],
    [80, '80'],
    [undefined, '0'],
  ])('writes the balance %p as %s', (balance, text) => {
    expect(balanceText(balance)).toBe(text);
  });
});

describe('the card view the screen shows', () => {
  const user = authSuccess().user;
  const current = user.loyaltyCard!;

  it('is the kept one when it is of the current card', () => {
    const kept = makeCardView(current);
    expect(cardViewFor(kept, user)).toBe(kept);
  });

  it("is never a kept one of another card: the current card's instead", () => {
    const stale = makeCardView(cardOf(authSuccess(), (b) => (b.cardNumber = 4000999999)));
    expect(cardViewFor(stale, user)?.card).toBe(current);
  });

  it('is none for a customer without a card', () => {
    const json = JSON.parse(user.toJson()) as Record<string, unknown>;
    delete json.loyalty_card;
    expect(cardViewFor(makeCardView(current), User.fromJson(JSON.stringify(json)))).toBeUndefined();
  });
});

describe('the card image view', () => {
  const card = cardOf(authSuccess());

  it('shows the decoded picture first, then the file once it is written', async () => {
    const store = new MemoryPictureFileStore('wallet');
    render(
      <LoyaltyCardImage
        card={card}
        width={CARD_VIEW_SIZE}
        height={CARD_VIEW_SIZE}
        cache={new CardImageCache(store)}
      />,
    );
    expect(screen.getByTestId('loyalty-card-image')).toBeTruthy();
    expect(await screen.findByTestId('loyalty-card-image-file')).toBeTruthy();
    expect(await store.list()).toEqual([cardFileName(card)]);
    // A picture screen readers reach (an image is one on iOS only when accessible).
    expect(screen.getByRole('image', { name: 'QR code of your loyalty card' })).toHaveProp(
      'testID',
      'loyalty-card-image-file',
    );
  });

  it('keeps the decoded picture when the file cannot be written', async () => {
    const store = new MemoryPictureFileStore('wallet');
    jest.spyOn(store, 'writeBase64').mockRejectedValue(new Error('read-only'));
    render(
      <LoyaltyCardImage
        card={card}
        width={CARD_VIEW_SIZE}
        height={CARD_VIEW_SIZE}
        cache={new CardImageCache(store)}
      />,
    );
    await act(async () => undefined);
    expect(screen.getByTestId('loyalty-card-image')).toBeTruthy();
    expect(screen.queryByTestId('loyalty-card-image-file')).toBeNull();
  });
});

describe('at sign-out', () => {
  it('the card picture files are removed', async () => {
    const { controller } = await signedIn();
    const store = new MemoryPictureFileStore('wallet');
    const cache = new CardImageCache(store);
    await cache.ensureFile(cardOf(authSuccess()), {
      type: 'image/png',
      uri: '',
      base64: 'iVBORw0KGgo=',
    });
    const stop = removeCardPicturesAtSignOut(controller, cache);
    controller.add(new SignOutRequested());
    await controller.whenIdle();
    await act(async () => undefined);
    expect(await store.list()).toEqual([]);
    stop();
  });
});
