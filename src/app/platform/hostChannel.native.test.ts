/*
 * Checks the phone version of the host channels against a spied React Native Linking. The method
 * channel is asked for the launch address and for an unknown method, and the event channel is fed
 * a url event by hand.
 */
import { Linking } from 'react-native';

// The test set-up maps the module to its web stand-in; this test is about the phone file itself.
const { hostChannels } =
  jest.requireActual<typeof import('./hostChannel.native')>('./hostChannel.native');

afterEach(() => jest.restoreAllMocks());

describe('host channels on the phones', () => {
  // The null row covers a start without a link: Linking answers null, and the channel must turn
  // that into undefined.
  it.each([
    ['com.zentrik.velmora://news?id=5', 'com.zentrik.velmora://news?id=5'],
    [null, undefined],
  ])('answers initialLink with the launch address %s', async (launch, answer) => {
    jest.spyOn(Linking, 'getInitialURL').mockResolvedValue(launch);
    await expect(hostChannels().method.invokeMethod('initialLink')).resolves.toBe(answer);
  });

  it('refuses other methods', async () => {
    await expect(hostChannels().method.invokeMethod('openSettings')).rejects.toThrow(
      'No implementation found for method openSettings on channel com.zentrik.velmora/method',
    );
  });

  it('streams the addresses of url events until stopped', () => {
    let emit: ((event: { url: string }) => void) | undefined;
    const remove = jest.fn();
    jest.spyOn(Linking, 'addEventListener').mockImplementation((_, handler) => {
      emit = handler;
      return { remove } as unknown as ReturnType<typeof Linking.addEventListener>;
    });
    const links: unknown[] = [];
    const stop = hostChannels().events.listen(
      (l) => links.push(l),
      () => undefined,
    );
    // Emit is set only once listen has registered its handler; without that, this call does
    // nothing and the links stay empty, which fails the check below.
    emit?.({ url: 'com.zentrik.velmora://magazin?id=3' });
    stop();
    expect(links).toEqual(['com.zentrik.velmora://magazin?id=3']);
    expect(remove).toHaveBeenCalled();
  });
});
