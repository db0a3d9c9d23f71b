import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { InAppNotifications } from '@/app/platform/localNotificationsInApp';

import { InAppNotificationHost } from './InAppNotificationHost';
import { channelOf } from './notificationController';

function request(
  id: number,
  title: string | undefined,
  body: string | undefined,
  payload = `{"route":"/posts/news/${id}"}`,
) {
  return { id, title, body, channel: channelOf('news'), payload };
}

async function setUp() {
  const notifications = new InAppNotifications();
  const taps: (string | undefined)[] = [];
  await notifications.initialize((payload) => taps.push(payload));
  render(<InAppNotificationHost notifications={notifications} />);
  return { notifications, taps };
}

describe('in-app notifications', () => {
  it('shows a banner that a tap opens and removes', async () => {
    const { notifications, taps } = await setUp();
    expect(screen.queryByTestId('inAppNotifications')).toBeNull();

    await act(() => notifications.show(request(17, 'Božićni sajam', 'Od 18. prosinca')));
    expect(screen.getByTestId('inAppNotificationTitle')).toHaveTextContent('Božićni sajam');
    expect(screen.getByTestId('inAppNotificationBody')).toHaveTextContent('Od 18. prosinca');
    expect(screen.getByRole('button', { name: 'Božićni sajam. Od 18. prosinca' })).toBeTruthy();

    fireEvent.press(screen.getByTestId('inAppNotificationOpen'));
    expect(taps).toEqual(['{"route":"/posts/news/17"}']);
    expect(screen.queryByTestId('inAppNotification-17')).toBeNull();
  });

  it('dismisses a banner without opening it', async () => {
    const { notifications, taps } = await setUp();
    await act(() => notifications.show(request(5, 'Naslov', undefined)));
    fireEvent.press(screen.getByTestId('inAppNotificationDismiss'));
    expect(taps).toEqual([]);
    expect(screen.queryByTestId('inAppNotification-5')).toBeNull();
  });

  it('replaces a banner of the same number and keeps the newest few', async () => {
    const { notifications } = await setUp();
    const titles = () =>
      screen.getAllByTestId('inAppNotificationTitle').map((t) => t.props.children);
    await act(async () => {
      await notifications.show(request(1, 'Prva', undefined));
      await notifications.show(request(2, 'Druga', undefined));
      await notifications.show(request(1, 'Prva, ispravljena', undefined));
    });
    expect(titles()).toEqual(['Druga', 'Prva, ispravljena']);
    await act(async () => {
      await notifications.show(request(3, 'Treća', undefined));
      await notifications.show(request(4, 'Četvrta', undefined));
    });
    expect(titles()).toEqual(['Prva, ispravljena', 'Treća', 'Četvrta']);
  });
});
