/*
 * Checks which addresses reach the platform, and that a refusal and a failed opening end in the
 * same snack bar. Each case gives UrlOpenerService a launcher that records its calls, then
 * compares what was asked, opened and shown. Messages go through a controller made afresh for each
 * test, which has to be installed before open() runs.
 */
import { AppMessageController, AppMessageShown, setAppMessages } from '@/app/messages';
import { translationService } from '@/app/i18n';

import { UrlOpenerService, isAllowedAddress, type UrlLauncher } from './urlLauncher';

/**
 * Questions and openings are recorded apart, so a test can tell an address refused beforehand from
 * one the platform turned down.
 */
function launcher(canOpen: boolean | 'throws' = true) {
  const opened: string[] = [];
  const asked: string[] = [];
  const fake: UrlLauncher = {
    canOpen: async (address) => {
      asked.push(address);
      if (canOpen === 'throws') throw new Error('no handler');
      return canOpen;
    },
    open: async (address) => {
      opened.push(address);
    },
  };
  return { fake, opened, asked };
}

let messages: AppMessageController;
beforeAll(() => translationService.load('en'));
beforeEach(() => {
  messages = new AppMessageController();
  setAppMessages(messages);
});
afterEach(() => setAppMessages(undefined));

async function shownSnackBars() {
  await messages.whenIdle();
  return messages.state instanceof AppMessageShown ? [messages.state] : [];
}

describe('UrlOpener.open', () => {
  it.each([
    'https://www.velmora.hr/kino',
    'http://example.com/a?b=c',
    'mailto:info@velmora.hr',
    'tel:+38512345678',
    'geo:45.8,15.9?q=Velmora+1',
    'https://maps.apple.com/?q=45.8,15.9',
    'HTTPS://WWW.VELMORA.HR',
  ])('opens %s', async (address) => {
    const { fake, opened } = launcher();
    await new UrlOpenerService(fake).open(address);
    expect(opened).toEqual([address]);
    expect(await shownSnackBars()).toEqual([]);
  });

  it.each([
    'javascript:alert(1)',
    ' JavaScript:alert(1)',
    'JAVASCRIPT:alert(1)',
    'java\tscript:alert(1)',
    '\n\tjavascript:alert(1)',
    '\u200bjavascript:alert(1)',
    'vbscript:msgbox(1)',
    'file:///etc/passwd',
    'intent://scan/#Intent;scheme=zxing;end',
    'com.other.app://pay?amount=1',
    'data:text/html,<script>1</script>',
    'https:evil',
    '/relative/path',
    '',
  ])('refuses %p without asking the platform, with the launcher snack bar', async (address) => {
    // Refusals differ in cause: ' JavaScript:alert(1)' trims to the unlisted scheme "javascript",
    // the tab in 'java\tscript:' leaves no scheme at all, and 'https:evil' has a listed scheme but
    // no host.
    const { fake, opened, asked } = launcher();
    await new UrlOpenerService(fake).open(address);
    expect(asked).toEqual([]);
    expect(opened).toEqual([]);
    const [shown] = await shownSnackBars();
    // The opener passes just the text, the background and replaceCurrent; the duration and the
    // floating flag are filled in on the message side.
    expect(shown?.snackBar).toEqual({ text: 'This link cannot be opened.', durationMs: 3000, backgroundColor: '#1B1B1B', floating: true });
    expect(shown?.replaceCurrent).toBe(true);
  });

  it.each([false, 'throws'] as const)('shows the same snack bar when the platform answers %p', async (answer) => {
    const { fake, opened } = launcher(answer);
    await new UrlOpenerService(fake).open('https://www.velmora.hr');
    expect(opened).toEqual([]);
    const [shown] = await shownSnackBars();
    expect(shown?.snackBar.text).toBe('This link cannot be opened.');
  });

  it('allow-list matches schemes, not look-alikes', () => {
    // The whole scheme is compared, so "telnet" does not pass for starting with "tel".
    expect(isAllowedAddress('telnet://host')).toBe(false);
    expect(isAllowedAddress('httpsx://host')).toBe(false);
    expect(isAllowedAddress('mailto:a@b.hr')).toBe(true);
  });
});
