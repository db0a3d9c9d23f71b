import { Platform, Share } from 'react-native';

import { t, translationService } from '@/app/i18n';
import { AppMessageController, AppMessageShown, setAppMessages } from '@/app/messages';

import { SHARE_FAILED_KEY } from './shareTypes';

// The test set-up maps the module to its web stand-in; this test is about the phone file itself.
const { shareSheet } = jest.requireActual<typeof import('./share.native')>('./share.native');

const content = {
  title: 'Winter fair',
  message: 'Winter fair',
  url: 'https://www.velmora.hr/novost/zimski-sajam',
};

afterEach(() => jest.restoreAllMocks());

describe('phone share sheet', () => {
  it.each([
    ['ios', { title: content.title, message: content.message, url: content.url }],
    ['android', { title: content.title, message: `${content.message}\n${content.url}` }],
  ] as const)('on %s hands over the link once', async (os, handed) => {
    jest.replaceProperty(Platform, 'OS', os);
    const share = jest.spyOn(Share, 'share').mockResolvedValue({ action: Share.sharedAction });
    await expect(shareSheet.share(content)).resolves.toBe('shared');
    expect(share).toHaveBeenCalledWith(handed, {
      dialogTitle: content.title,
      subject: content.title,
    });
  });

  it('a sheet that cannot open is reported as in the browser, not left unanswered', async () => {
    await translationService.load('en');
    const messages = new AppMessageController();
    const shown: string[] = [];
    messages.subscribe((state) => {
      if (state instanceof AppMessageShown) shown.push(state.snackBar.text);
    });
    setAppMessages(messages);
    jest.spyOn(Share, 'share').mockRejectedValue(new Error('No activity to share with'));
    await expect(shareSheet.share(content)).resolves.toBe('dismissed');
    expect(shown).toEqual([t(SHARE_FAILED_KEY)]);
  });
});
