/*
 * Exercises the store profile page from its route id down to contacts, hours, description and
 * floor plan, without a server or a real link opener. Most tests go through renderProfile, which
 * feeds one prepared profile and a list of floor maps to the screen and returns the mocks to
 * check. Both sources are async generators, so a test first awaits an element of the loaded page
 * and only then uses the synchronous queries. Navigation is caught by one mock shared by the whole
 * module, which is why its calls are cleared before each test.
 */
import { fireEvent, render, screen, waitFor, within } from '@testing-library/react-native';

import { translationService } from '@/app/i18n';
import { analytics } from '@/app/platform/analytics';
import { webAriaOf } from '@/app/ui/webAria.testSupport';
import { FloorMap, Maps, StoreProfileSuccess, WorkingHours, type StoreProfile } from '@/models';

import { StoreProfileScreen, storeIdOf } from './StoreProfileScreen';
import { FASHION, location, profile } from './stores.testSupport';

/**
 * The "mock" prefix is needed: Jest lifts jest.mock above the other statements and lets its
 * factory refer only to outside variables named this way.
 */
const mockNavigateTo = jest.fn();
jest.mock('@/app/router', () => ({
  ...jest.requireActual('@/app/router'),
  // The wrapper looks mockNavigateTo up at call time. Passing the variable directly would read it
  // while the factory runs, which can be before the constant has its value.
  navigateTo: (...args: unknown[]) => mockNavigateTo(...args),
}));

/**
 * Takes [floor, image] pairs and returns a factory, the shape the screen expects for
 * createMapsRepository. An undefined image stands for a floor that is known but has no plan
 * picture.
 */
const maps =
  (...floors: [string, string | undefined][]) =>
  () => ({
    async *fetchMaps() {
      yield Maps.create((b) =>
        b.maps.replace(
          floors.map(([floor, image]) =>
            FloorMap.create((m) => {
              m.floor = floor;
              m.image = image;
            }),
          ),
        ),
      );
    },
  });

/**
 * Unless a test says otherwise, the route id is '11' and the centre has one map, floor '0' with a
 * picture.
 */
function renderProfile(
  shown: StoreProfile,
  options: { id?: string; floors?: [string, string | undefined][] } = {},
) {
  const repository = {
    fetchStoreProfile: jest.fn(async function* () {
      // Yields the given profile whatever id is asked for, so a test that cares about the id must
      // check the call's argument.
      yield StoreProfileSuccess.create((b) => b.storeProfile.replace(shown));
    }),
  };
  // Resolves without opening anything; tests read the address from its recorded calls.
  const opener = { open: jest.fn(async () => {}) };
  render(
    <StoreProfileScreen
      id={options.id ?? '11'}
      repository={repository}
      opener={opener}
      createMapsRepository={maps(...(options.floors ?? [['0', 'http://x/floor-0.png']]))}
    />,
  );
  return { repository, opener };
}

/**
 * A store with every contact, one category, one place on floor '0' and hours for all seven days.
 * Tests share this object, so those needing other values build their own profile.
 */
const FULL = profile((b) => {
  b.status = 'unsuspended';
  b.email = 'info@nordline.hr';
  b.phone = '+385 1 234 5678';
  b.website = 'https://www.nordline.hr';
  b.description = '<p>Hello <a href="https://www.nordline.hr/news">news</a></p>';
  b.categories.replace([FASHION]);
  b.locations.replace([location('0', 100, 50)]);
  b.workingHours.replace(
    WorkingHours.create((h) => {
      const days = [
        'monday',
        'tuesday',
        'wednesday',
        'thursday',
        'friday',
        'saturday',
        'sunday',
      ] as const;
      // Gives each day its own hours, so a row showing another day's times is noticed. Monday (i =
      // 0) gets 01:00 to 20:00 and Sunday (i = 6) gets 07:00 to 26:00; the last is no real clock
      // time, which shows that the text is displayed as sent.
      days.forEach((day, i) => {
        h[day].from = `0${i + 1}:00`;
        h[day].to = `2${i}:00`;
      });
    }),
  );
});

// The tests look for English texts, so the translations must be loaded before the first render.
beforeAll(() => translationService.load('en'));
beforeEach(() => mockNavigateTo.mockClear());

describe('StoreProfileScreen', () => {
  it('logs its page view with the store id and asks for that profile once', async () => {
    const logEvent = jest.spyOn(analytics, 'logEvent');
    const { repository } = renderProfile(FULL, { id: '7' });
    expect(await screen.findByTestId('store-profile')).toBeTruthy();
    expect(logEvent).toHaveBeenCalledWith('StoreProfilePage_Viewed', { storeId: '7' });
    expect(repository.fetchStoreProfile).toHaveBeenCalledTimes(1);
    // The page view carries the id as the route's text, '7', while the repository gets the number
    // 7.
    expect(repository.fetchStoreProfile).toHaveBeenCalledWith(7);
  });

  it('shows brand, category, floor, loyalty and each day with its own hours, Sunday included', async () => {
    renderProfile(FULL);
    expect(await screen.findByText('Nordline')).toBeTruthy();
    expect(screen.getByText('Fashion')).toBeTruthy();
    expect(screen.getByText('Ground floor')).toBeTruthy();
    expect(screen.getByTestId('store-profile-loyalty')).toBeTruthy();
    expect(screen.getByText('Monday')).toBeTruthy();
    expect(screen.getByText('01:00 - 20:00')).toBeTruthy();
    expect(screen.getByText('Sunday')).toBeTruthy();
    expect(screen.getByText('07:00 - 26:00')).toBeTruthy();
  });

  it.each([
    ['store-contact-email', 'mailto:info@nordline.hr'],
    ['store-contact-phone', 'tel:+38512345678'],
    ['store-contact-website', 'https://www.nordline.hr'],
  ])('%s opens %s through the opener', async (testID, address) => {
    const { opener } = renderProfile(FULL);
    fireEvent.press(await screen.findByTestId(testID));
    // For the phone this also checks the clean-up: '+385 1 234 5678' is shown with spaces but
    // opened as tel:+38512345678.
    expect(opener.open).toHaveBeenCalledWith(address);
  });

  it('leaves out empty contacts; a day without hours reads closed', async () => {
    renderProfile(
      profile((b) => {
        b.email = '';
        b.phone = '+385 1 000';
        b.workingHours.monday.from = '09:00';
        b.workingHours.monday.to = '21:00';
      }),
    );
    await screen.findByTestId('store-profile');
    expect(screen.queryByTestId('store-contact-email')).toBeNull();
    expect(screen.getByTestId('store-contact-phone')).toBeTruthy();
    expect(screen.queryByTestId('store-contact-website')).toBeNull();
    // One usable contact, here the phone, is enough to keep the "no contact details" line away.
    expect(screen.queryByTestId('store-contact-none')).toBeNull();
    // Only Monday has hours, so the other 7 - 1 = 6 days read closed.
    expect(screen.getAllByText('Closed')).toHaveLength(6);
  });

  it('a day sent with empty hours reads closed, next to the days the store is open', async () => {
    renderProfile(
      profile((b) => {
        b.workingHours.monday.from = '09:00';
        b.workingHours.monday.to = '21:00';
        b.workingHours.sunday.from = '';
        // A lone space must count as empty too, otherwise the row would show a dash between
        // blanks.
        b.workingHours.sunday.to = ' ';
      }),
    );
    await screen.findByTestId('store-profile');
    expect(within(screen.getByTestId('store-hours-sun')).getByText('Closed')).toBeTruthy();
    expect(within(screen.getByTestId('store-hours-mon')).getByText('09:00 - 21:00')).toBeTruthy();
  });

  it.each([
    ['e-mail', 'info@store.hr?bcc=someone@else.example', 'Call +385 1 234 5678'],
    ['phone', 'on request', 'E-mail info@nordline.hr'],
  ] as const)(
    '%s: a text without an address to open is shown, not offered as a button',
    async (field, text, other) => {
      // Each case spoils one contact and keeps the other valid, so the valid one proves that
      // buttons are still offered.
      const { opener } = renderProfile(
        profile((b) => {
          b.email = field === 'e-mail' ? text : 'info@nordline.hr';
          b.phone = field === 'phone' ? text : '+385 1 234 5678';
        }),
      );
      expect(await screen.findByText(text)).toBeTruthy();
      // The name pattern picks the e-mail and phone buttons and passes over the panel headers.
      // Comparing the whole list proves that the spoiled contact is missing from it, not merely
      // that the good one is there.
      expect(
        screen
          .getAllByRole('button', { name: /^(E-mail|Call) / })
          .map((b) => b.props.accessibilityLabel),
      ).toEqual([other]);
      fireEvent.press(screen.getByText(text));
      expect(opener.open).not.toHaveBeenCalled();
    },
  );

  it('a store without any contact says so under the contact heading', async () => {
    renderProfile(
      profile((b) => {
        b.email = '';
        b.phone = '';
        b.website = '';
      }),
    );
    expect(
      await screen.findByText('The store has not published its contact details.'),
    ).toBeTruthy();
  });

  it.each([
    ['store-contact', 'store-contact-phone'],
    ['store-working-hours', 'store-hours-mon'],
  ])(
    'the %s panel starts open, closes and opens again, and says which on phones and on the web',
    async (panel, inside) => {
      renderProfile(FULL);
      const header = await screen.findByTestId(panel);
      // Looks the panel up again on each call, so the values come from the latest render. It
      // gathers what phones announce, what the web announces and whether the content is mounted,
      // because the three must change together.
      const state = () => {
        const shown = screen.getByTestId(panel);
        return {
          phone: shown.props.accessibilityState?.expanded,
          web: webAriaOf(shown)['aria-expanded'],
          body: screen.queryByTestId(inside) !== null,
        };
      };
      expect(state()).toEqual({ phone: true, web: true, body: true });
      fireEvent.press(header);
      expect(state()).toEqual({ phone: false, web: false, body: false });
      fireEvent.press(screen.getByTestId(panel));
      expect(state()).toEqual({ phone: true, web: true, body: true });
    },
  );

  it("the floor plan opens the map with the store's places", async () => {
    renderProfile(FULL);
    fireEvent.press(await screen.findByTestId('store-floor-plan'));
    expect(mockNavigateTo).toHaveBeenCalledWith('/map', { args: FULL.locations });
    expect(screen.getByTestId('store-floor-plan-badge')).toBeTruthy();
  });

  it.each([
    [
      'has no plan',
      [
        ['0', 'http://x/0.png'],
        ['1', undefined],
      ],
    ],
    ['is not among the maps', [['0', 'http://x/0.png']]],
  ] as [string, [string, string | undefined][]][])(
    'a store whose first place is on a floor that %s shows the plan of its next place',
    async (_name, floors) => {
      // The first place is on floor '1', which either lacks a picture or is absent from the maps,
      // so the plan has to fall through to the second place on floor '0'.
      const twoPlaces = profile((b) =>
        b.locations.replace([location('1', 10, 10), location('0', 100, 50)]),
      );
      renderProfile(twoPlaces, { floors });
      const plan = await screen.findByRole('button', {
        name: 'Floor plan: Ground floor. Show the store on the centre map',
      });
      fireEvent.press(plan);
      // The map still receives both places, not only the one whose plan is shown.
      expect(mockNavigateTo).toHaveBeenCalledWith('/map', { args: twoPlaces.locations });
    },
  );

  it.each([
    ['no places', profile(), [['0', 'http://x/0.png']]],
    ['a floor whose plan has no picture', FULL, [['0', undefined]]],
    ['a floor the maps do not have', FULL, [['1', 'http://x/1.png']]],
  ] as [string, StoreProfile, [string, string | undefined][]][])(
    '%s: no floor row text and no plan, nothing breaks',
    async (_name, shown, floors) => {
      renderProfile(shown, { floors });
      await screen.findByTestId('store-profile');
      await waitFor(() => expect(screen.queryByTestId('store-floor-plan')).toBeNull());
      // Checked only for the profile without places: the other two cases have a place on floor
      // '0', and the floor row depends on the places, not on the maps.
      if (!shown.locations?.length) expect(screen.queryByTestId('store-profile-floor')).toBeNull();
    },
  );

  it('renders the description as text, not markup, and its links go through the opener', async () => {
    const { opener } = renderProfile(FULL);
    expect(await screen.findByText('news')).toBeTruthy();
    expect(screen.queryByText(/<p>/)).toBeNull();
    // The link sits inside the description's HTML, so this proves that the view passes its opener
    // on to the rendered content.
    fireEvent.press(screen.getByText('news'));
    expect(opener.open).toHaveBeenCalledWith('https://www.nordline.hr/news');
  });

  it('an id that is no whole number shows an error and asks the server nothing', async () => {
    // Number('1e3') would be 1000, so this id is caught only by the digits check made before the
    // conversion.
    const { repository } = renderProfile(FULL, { id: '1e3' });
    expect(await screen.findByTestId('store-profile-error')).toBeTruthy();
    expect(repository.fetchStoreProfile).not.toHaveBeenCalled();
  });

  // Leading zeros are accepted and dropped, so '007' is 7. The last case has 17 digits, one more
  // than the pattern allows.
  it.each([
    ['42', 42],
    ['007', 7],
    ['-1', undefined],
    ['4.2', undefined],
    [' 4', undefined],
    ['99999999999999999', undefined],
  ])('storeIdOf(%p) is %p', (text, id) => {
    expect(storeIdOf(text)).toBe(id);
  });
});
