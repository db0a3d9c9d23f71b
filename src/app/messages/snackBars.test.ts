import { AppMessageController, AppMessageIdle, AppMessageShown, appMessages, setAppMessages } from './snackBarMessage';
import { showFormSnackBar, showSnackBar } from './snackBars';

let messages: AppMessageController;
let shown: AppMessageShown[];

beforeEach(() => {
  messages = new AppMessageController();
  setAppMessages(messages);
  shown = [];
  messages.subscribe((s) => {
    if (s instanceof AppMessageShown) shown.push(s);
  });
});
afterEach(() => setAppMessages(undefined));

describe('snack-bar builders', () => {
  it.each([
    ['showSnackBar', showSnackBar],
    ['showFormSnackBar', showFormSnackBar],
  ])('%s fills in the defaults: floating, 3 s, no colour, no action, queued', async (_name, build) => {
    build({ text: 'Saved' });
    await messages.whenIdle();
    expect(shown.map((s) => [s.snackBar, s.replaceCurrent])).toEqual([[{ text: 'Saved', durationMs: 3000, floating: true }, false]]);
  });

  it('keeps what the caller gives', async () => {
    const onPress = jest.fn();
    showSnackBar({ text: 'Removed', durationMs: 5000, backgroundColor: '#E50670', action: { label: 'Undo', onPress }, replaceCurrent: true });
    await messages.whenIdle();
    expect(shown[0]?.snackBar).toEqual({ text: 'Removed', durationMs: 5000, backgroundColor: '#E50670', action: { label: 'Undo', onPress }, floating: true });
    expect(shown[0]?.replaceCurrent).toBe(true);
  });

  it('shows two messages with the same text twice', async () => {
    showSnackBar({ text: 'Same' });
    showSnackBar({ text: 'Same' });
    await messages.whenIdle();
    expect(shown.map((s) => s.snackBar.text)).toEqual(['Same', 'Same']);
  });

  it('shows a message once when the caller also adds the returned message', async () => {
    messages.add(showSnackBar({ text: 'Once' }));
    await messages.whenIdle();
    expect(shown).toHaveLength(1);
  });
});

describe('appMessages', () => {
  it('starts idle and is made again once closed', async () => {
    setAppMessages(undefined);
    const first = appMessages();
    expect(first.state).toBeInstanceOf(AppMessageIdle);
    expect(appMessages()).toBe(first);
    await first.close();
    expect(appMessages()).not.toBe(first);
  });
});
