import { t, translationService } from '@/app/i18n';
import { AppMessageController, AppMessageShown, setAppMessages } from '@/app/messages';

import { webShareSheet, type BrowserShare } from './shareWeb';

const content = {
  title: 'Winter fair',
  message: 'Winter fair',
  url: 'https://www.velmora.hr/novost/zimski-sajam',
};
let shown: string[];

beforeAll(async () => {
  await translationService.load('en');
});
beforeEach(() => {
  const messages = new AppMessageController();
  shown = [];
  messages.subscribe((state) => {
    if (state instanceof AppMessageShown) shown.push(state.snackBar.text);
  });
  setAppMessages(messages);
});

const abort = () => Object.assign(new Error('closed'), { name: 'AbortError' });

describe('web share', () => {
  it.each<[string, BrowserShare, string, boolean]>([
    ['the share dialog', { share: async () => undefined }, 'shared', false],
    ['a closed share dialog', { share: async () => Promise.reject(abort()) }, 'dismissed', false],
    [
      'no dialog: the link copied',
      { clipboard: { writeText: async () => undefined } },
      'copied',
      true,
    ],
    [
      'a failing dialog: the link copied',
      {
        share: async () => Promise.reject(new Error('denied')),
        clipboard: { writeText: async () => undefined },
      },
      'copied',
      true,
    ],
  ])('%s', async (_case, browser, outcome, told) => {
    const writeText = jest.spyOn(
      browser.clipboard ?? { writeText: async () => undefined },
      'writeText',
    );
    expect(await webShareSheet(() => browser).share(content)).toBe(outcome);
    if (told) expect(writeText).toHaveBeenCalledWith(content.url);
    await Promise.resolve();
    expect(shown).toEqual(told ? [t('Share.linkCopied')] : []);
  });

  it('says so when neither sharing nor copying works', async () => {
    const browser: BrowserShare = {
      clipboard: { writeText: async () => Promise.reject(new Error('blocked')) },
    };
    expect(await webShareSheet(() => browser).share(content)).toBe('dismissed');
    await Promise.resolve();
    expect(shown).toEqual([t('Share.failed')]);
  });
});
