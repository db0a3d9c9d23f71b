import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import { AccessibilityInfo, Platform } from 'react-native';

import { translationService } from '@/app/i18n';
import { AppMessageController, snackBarMessage } from '@/app/messages';

import { SnackBarHost } from './SnackBarHost';

const DURATION_MS = 3000;
let controller: AppMessageController;

beforeEach(() => {
  jest.useFakeTimers();
  controller = new AppMessageController();
  render(<SnackBarHost controller={controller} />);
});
afterEach(() => jest.useRealTimers());

/** Adds the messages in one tick, then lets the controller hand them all over. */
async function addAtOnce(...messages: readonly (readonly [string, boolean?])[]): Promise<void> {
  for (const [text, replaceCurrent = false] of messages) {
    controller.add(snackBarMessage({ text, replaceCurrent, durationMs: DURATION_MS }));
  }
  await act(() => controller.whenIdle());
}

function textOnScreen(): string | undefined {
  const texts = [
    'first',
    'second',
    'third',
    'queued',
    'urgent',
    'later',
    'replaced again',
    'removed',
  ];
  return texts.find((text) => screen.queryByText(text) !== null);
}

/** The texts the customer sees, in turn, while the snack bars come and go. */
async function seenInTurn(count: number): Promise<string[]> {
  const seen: string[] = [];
  for (let step = 0; step < count * 20; step++) {
    const text = textOnScreen();
    if (text !== undefined && text !== seen.at(-1)) seen.push(text);
    await act(async () => {
      jest.advanceTimersByTime(DURATION_MS / 10);
    });
  }
  return seen;
}

describe('SnackBarHost', () => {
  it('shows messages added in one tick one after the other, in the order added (field errors of one card scan)', async () => {
    await addAtOnce(['first'], ['second'], ['third']);
    expect(await seenInTurn(3)).toEqual(['first', 'second', 'third']);
  });

  it.each([
    ['added in separate ticks', false],
    ['added in one tick', true],
  ])(
    'a replacing message takes the place of the one on screen only; the waiting ones still show (%s)',
    async (_, oneTick) => {
      if (oneTick) {
        await addAtOnce(['first'], ['queued'], ['urgent', true], ['later']);
      } else {
        for (const message of [['first'], ['queued'], ['urgent', true], ['later']] as const)
          await addAtOnce(message);
      }
      expect(textOnScreen()).toBe('urgent');
      expect(screen.queryByText('first')).toBeNull();
      expect(await seenInTurn(3)).toEqual(['urgent', 'queued', 'later']);
    },
  );

  it('replacing messages in a burst leave the last one on screen; with nothing showing, a replacing message just shows', async () => {
    await addAtOnce(['first', true], ['second', true], ['replaced again', true]);
    expect(await seenInTurn(2)).toEqual(['replaced again']);
    await addAtOnce(['third']);
    expect(textOnScreen()).toBe('third');
  });
});

describe('SnackBarHost made after a message was told', () => {
  it('shows it when it comes, and a host made again later does not show it twice', async () => {
    const early = new AppMessageController();
    early.add(snackBarMessage({ text: 'first', durationMs: DURATION_MS }));
    await early.whenIdle();
    const first = render(<SnackBarHost controller={early} />);
    expect(screen.getByText('first')).toBeTruthy();
    first.unmount();
    render(<SnackBarHost controller={early} />);
    expect(screen.queryByText('first')).toBeNull();
  });
});

describe('SnackBarHost for screen readers and contrast', () => {
  it('announces each message as it shows, a repeated text again', async () => {
    const announce = jest
      .spyOn(AccessibilityInfo, 'announceForAccessibility')
      .mockImplementation(() => {});
    announce.mockClear(); // the earlier cases' messages
    await addAtOnce(['first'], ['first'], ['second']);
    await seenInTurn(3);
    expect(announce.mock.calls.map(([text]) => text)).toEqual(['first', 'first', 'second']);
    announce.mockRestore();
  });

  it('with a screen reader running, a bar with an action stays till it is used, closed or replaced', async () => {
    await translationService.load('en');
    jest.mocked(AccessibilityInfo.isScreenReaderEnabled).mockResolvedValueOnce(true);
    const reader = new AppMessageController();
    render(<SnackBarHost controller={reader} />);
    await act(() => Promise.resolve());
    const undo = { label: 'Undo', onPress: jest.fn() };
    const tell = async (text: string, action?: typeof undo) => {
      reader.add(snackBarMessage({ text, durationMs: DURATION_MS, ...(action ? { action } : {}) }));
      await act(() => reader.whenIdle());
    };
    await tell('removed', undo);
    expect(await seenInTurn(3)).toEqual(['removed']);
    fireEvent.press(screen.getByRole('button', { name: 'Close' }));
    await seenInTurn(1);
    expect(textOnScreen()).toBeUndefined();
    // A later message does not wait behind a bar without an end: it takes its place, and goes in time.
    await tell('removed', undo);
    await tell('later');
    expect(await seenInTurn(2)).toEqual(['later']);
    expect(textOnScreen()).toBeUndefined();
    expect(undo.onPress).not.toHaveBeenCalled();
  });

  it('in the browser each message reaches the status region anew, a repeated text too (two removals)', async () => {
    const platform = jest.replaceProperty(Platform, 'OS', 'web');
    try {
      const web = new AppMessageController();
      render(<SnackBarHost controller={web} />);
      const told = async () => {
        web.add(snackBarMessage({ text: 'removed', replaceCurrent: true }));
        await act(() => web.whenIdle());
        return within(screen.getByTestId('snack-bar-announcement')).getByText('removed');
      };
      const first = await told();
      expect(await told()).not.toBe(first);
    } finally {
      platform.restore();
    }
  });

  it.each([
    ['the brand pink', '#E50670', '#FFFFFF'],
    ['a pale yellow', '#FFF3B0', '#1B1B1B'],
  ])('on %s the text takes %s', async (_, backgroundColor, textColor) => {
    controller.add(snackBarMessage({ text: 'first', backgroundColor, durationMs: DURATION_MS }));
    await act(() => controller.whenIdle());
    expect(screen.getByText('first')).toHaveStyle({ color: textColor });
  });
});
