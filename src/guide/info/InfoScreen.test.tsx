import { fireEvent, render, screen } from '@testing-library/react-native';
import { Platform, StyleSheet, useWindowDimensions } from 'react-native';

import { CENTRE_CONTACT } from '@/app/config';
import { translationService } from '@/app/i18n';
import { analyticsBackend } from '@/app/platform/analytics';
import { UrlOpener } from '@/app/platform/urlLauncher';

import { InfoScreen } from './InfoScreen';

jest.mock('react-native/Libraries/Utilities/useWindowDimensions', () => ({
  __esModule: true,
  default: jest.fn(() => ({ width: 390, height: 844, scale: 3, fontScale: 1 })),
}));

const width = (value: number) =>
  jest
    .mocked(useWindowDimensions)
    .mockReturnValue({ width: value, height: 800, scale: 2, fontScale: 1 });

beforeAll(() => translationService.load('en'));

let open: jest.SpyInstance;
beforeEach(() => {
  open = jest.spyOn(UrlOpener, 'open').mockResolvedValue(undefined);
});
afterEach(() => open.mockRestore());

describe('InfoScreen', () => {
  it('tells about the centre and logs its page view', () => {
    render(<InfoScreen />);
    expect(screen.getByText('Velmora shopping centre')).toBeTruthy();
    expect(screen.getByText('016 600 600')).toBeTruthy();
    expect(screen.getByText('info@velmora.hr')).toBeTruthy();
    expect(analyticsBackend.events.map((e) => e.name)).toContain('InfoPage_Viewed');
  });

  it('groups the social buttons under a name screen readers say', () => {
    render(<InfoScreen />);
    expect(screen.getByTestId('info-social').props).toMatchObject({
      role: 'group',
      accessibilityLabel: 'Follow us',
    });
  });

  it.each([
    ['info-phone', 'tel:016600600'],
    ['info-email', 'mailto:info@velmora.hr'],
  ])('%s opens %s', (testID, address) => {
    render(<InfoScreen />);
    fireEvent.press(screen.getByTestId(testID));
    expect(open).toHaveBeenCalledWith(address);
  });

  it('the address button and the map picture open the same directions', () => {
    render(<InfoScreen />);
    fireEvent.press(screen.getByTestId('info-directions'));
    fireEvent.press(screen.getByTestId('info-map'));
    const expected = Platform.OS === 'android' ? /^geo:/ : /^https:\/\/maps\.apple\.com\//;
    expect(open.mock.calls.map(([address]) => address)).toEqual([
      expect.stringMatching(expected),
      open.mock.calls[0]?.[0],
    ]);
  });

  it('opens the directions to the contact it is given', () => {
    render(<InfoScreen contact={{ ...CENTRE_CONTACT, latitude: 45.5, longitude: 16.25 }} />);
    fireEvent.press(screen.getByTestId('info-directions'));
    fireEvent.press(screen.getByTestId('info-map'));
    const position = Platform.OS === 'android' ? '45.500000,16.250000' : '45.500000%2C16.250000';
    expect(open.mock.calls.map(([address]) => address)).toEqual([
      expect.stringContaining(position),
      expect.stringContaining(position),
    ]);
  });

  it.each([
    [320, 16, 14],
    [360, 18, 18],
  ])('on a %i-point wide screen the phone is %i and the street %i', (w, contact, street) => {
    width(w);
    render(<InfoScreen />);
    expect(screen.getByTestId('info-phone-text')).toHaveStyle({ fontSize: contact });
    expect(screen.getByTestId('info-street')).toHaveStyle({ fontSize: street });
  });

  it('lets the cinema link and the social buttons share two lines on a narrow phone', () => {
    width(320);
    render(<InfoScreen />);
    // Laid out in one row that may neither wrap nor shrink, the last buttons ran off the screen.
    expect(StyleSheet.flatten(screen.getByTestId('info-links').props.style)).toHaveProperty(
      'flexWrap',
      'wrap',
    );
    const label = StyleSheet.flatten(screen.getByText('Cinema programme').props.style);
    expect(label.flexShrink).toBeGreaterThan(0);
  });
});
