/*
 * Tests the guard that turns React's act(...) warnings into test failures, at three levels.
 * Rendered components first exercise the installed guard with real timers, covering a missed
 * update, an awaited one and the end of an animation. Separate guards built with a fake writer
 * then show which messages are recorded and which are passed on. Last, the failure text is built
 * from handmade warnings. Taking the warnings empties the record, so the test that provokes one on
 * purpose must consume it before it ends.
 */
import { useEffect, useState } from 'react';
import { Text } from 'react-native';
import { render, screen } from '@testing-library/react-native';
import { Menu, PaperProvider } from 'react-native-paper';

import {
  actWarningFailure,
  checkActWarnings,
  createActWarningGuard,
  takeActWarnings,
  type ActWarning,
} from './actWarnings';

/** Shows "waiting", then "ready" once a timer has run: a state update the test has to wait for. */
function LateReady() {
  const [ready, setReady] = useState(false);
  useEffect(() => {
    // The delay is far shorter than the 30 ms sleep below, so the update arrives while that test
    // is still running. The cleanup stops the timer if the component unmounts first.
    const timer = setTimeout(() => setReady(true), 5);
    return () => clearTimeout(timer);
  }, []);
  return <Text>{ready ? 'ready' : 'waiting'}</Text>;
}

/**
 * A bare promise over a real timer: unlike findByText, it does nothing to bring updates that land
 * meanwhile inside act(...).
 */
const sleep = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));

describe('the act warning guard installed for every app test', () => {
  it('fails a test that lets a timer update the screen without waiting for it', async () => {
    render(<LateReady />);
    // The timer's update lands while the test is not inside act(...).
    await sleep(30);

    // The check the guard runs after each test, run here so that this test itself can pass.
    let failure: unknown;
    try {
      checkActWarnings(expect.getState().currentTestName);
    } catch (error) {
      failure = error;
    }
    expect(failure).toBeInstanceOf(Error);
    expect((failure as Error).message).toContain(
      '- An update to LateReady inside a test was not wrapped in act(...).',
    );
    // The failure points at the update, not at the guard.
    expect((failure as Error).stack).toContain('actWarnings.test.tsx');
    // The pattern wants a colon straight after `.ts`, so frames from `actWarnings.test.tsx` do not
    // match it; only the guard's own file would.
    expect((failure as Error).stack).not.toMatch(/\(.*test\/actWarnings\.ts:/);
    // The check above has already emptied the record, so the guard's run after this test finds
    // nothing left to report.
    expect(takeActWarnings()).toEqual([]);
  });

  it('lets a test pass that waits for the update it causes', async () => {
    render(<LateReady />);
    // findByText retries until the text appears, so the timer's update is awaited and leaves no
    // warning.
    expect(await screen.findByText('ready')).toBeOnTheScreen();
    expect(takeActWarnings()).toEqual([]);
  });

  it("lands the end of a native-driver animation inside act: a closed menu's settling is no late update", async () => {
    // Paper runs a closed menu's closing animation once as it appears; its end updates the menu.
    render(
      <PaperProvider>
        <Menu visible={false} onDismiss={() => undefined} anchor={<Text>Gender</Text>}>
          <Menu.Item title="Female" />
        </Menu>
      </PaperProvider>,
    );
    expect(screen.getByText('Gender')).toBeOnTheScreen();
    // Gives the closing animation time to end before the record is read; reading it at once could
    // pass without its update having happened.
    await sleep(60);
    expect(takeActWarnings()).toEqual([]);
  });
});

describe('createActWarningGuard', () => {
  // Each call builds a new guard with its own output array, so cases cannot see each other's
  // messages. The second argument stands in for the lookup of the running test's name.
  const setUp = (test = 'a test') => {
    const written: string[] = [];
    const guard = createActWarningGuard(
      (message) => written.push(message),
      () => test,
    );
    return { written, guard };
  };

  it.each([
    { args: ['plain text'], written: 'plain text' },
    { args: ['%s failed with %d', 'load', 3], written: 'load failed with 3' },
    { args: [new Error('boom')], written: 'Error: boom' },
    {
      args: ['act(...) is mentioned, but this is not the warning'],
      written: 'act(...) is mentioned, but this is not the warning',
    },
  ])(
    'writes other messages formatted and records nothing: $args',
    ({ args, written: expected }) => {
      const { written, guard } = setUp();
      guard.error(...args);
      expect(written).toHaveLength(1);
      // Contains rather than equals, because a formatted Error may carry its stack after "Error:
      // boom".
      expect(written[0]).toContain(expected);
      expect(guard.take()).toEqual([]);
    },
  );

  it.each([
    [
      'An update to %s inside a test was not wrapped in act(...).\n\nWhen testing, ...',
      'Cart',
      'An update to Cart inside a test was not wrapped in act(...).',
    ],
    [
      'A suspended resource finished loading inside a test, but the event was not wrapped in act(...).\n\nWhen testing, ...',
      undefined,
      'A suspended resource finished loading inside a test, but the event was not wrapped in act(...).',
    ],
  ])(
    'records the warning %#, writes nothing, and empties the record when taken',
    (format, name, message) => {
      const { written, guard } = setUp('shows the cart');
      // A case without a name passes the format alone, since that message has no %s to fill.
      guard.error(format, ...(name === undefined ? [] : [name]));
      expect(written).toEqual([]);
      // The stored message has its placeholder filled and stops before the blank line: "An update
      // to %s ..." with "Cart" becomes "An update to Cart ...", without the "When testing" advice.
      expect(guard.take()).toEqual([expect.objectContaining({ message, test: 'shows the cart' })]);
      expect(guard.take()).toEqual([]);
    },
  );
});

describe('actWarningFailure', () => {
  // Builds a warning by hand with a recognisable frame, which the last assertion looks for in the
  // failure's stack.
  const warning = (message: string, test: string | undefined): ActWarning => ({
    message,
    test,
    frames: '    at somewhere (file.ts:1:1)',
  });

  it('is no failure without warnings', () => {
    expect(actWarningFailure([], 'a test')).toBeUndefined();
  });

  it('lists every warning and names the test of one that arrived from an earlier test', () => {
    const failure = actWarningFailure(
      [
        warning('An update to A inside a test was not wrapped in act(...).', 'earlier'),
        warning('An update to B inside a test was not wrapped in act(...).', 'this one'),
      ],
      'this one',
    );
    expect(failure?.message).toContain('React logged 2 update(s) outside act(...)');
    expect(failure?.message).toContain(
      '- An update to A inside a test was not wrapped in act(...). (logged while "earlier" ran)',
    );
    // The newline right after the full stop proves that a warning from the current test gets no
    // "logged while" note.
    expect(failure?.message).toContain(
      '- An update to B inside a test was not wrapped in act(...).\n',
    );
    expect(failure?.stack).toContain('at somewhere (file.ts:1:1)');
  });
});
