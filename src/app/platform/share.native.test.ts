import { Platform, Share } from 'react-native';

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
});
