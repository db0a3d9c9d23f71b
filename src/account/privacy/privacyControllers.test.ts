import { PrivacyDeclined, PrivacySaved } from '@/account/auth';
import { translationService } from '@/app/i18n';
import { setAppMessages, type AppMessageController, type SnackBarView } from '@/app/messages';
import { recordSnackBars } from '@/app/messages/messages.testSupport';
import { Terms, type ProfileGetSuccess } from '@/models';

import {
  PrivacyCancelRequested,
  PrivacyController,
  PrivacyIdle,
  PrivacySaveRequested,
  PrivacySaving,
} from './privacyController';
import { errorReply, failReply, offline, profileReply } from '@/account/profile/profile.testSupport';
import {
  TermsController,
  TermsFieldErrors,
  TermsLoadFailed,
  TermsLoadRequested,
  TermsLoaded,
  TermsLoading,
} from './termsController';

let messages: AppMessageController;
let shown: SnackBarView[];

beforeAll(() => translationService.load('en'));
beforeEach(() => {
  ({ controller: messages, shown } = recordSnackBars());
});
afterEach(() => setAppMessages(undefined));

function privacy(
  update: (sms: boolean, newsletter: boolean) => Promise<ProfileGetSuccess>,
  agreementStored?: () => Promise<boolean>,
) {
  const auth = { add: jest.fn() };
  const updatePrivacy = jest.fn(update);
  const controller = new PrivacyController({
    updatePrivacy,
    authController: auth,
    agreementStored,
  });
  const states: unknown[] = [];
  controller.subscribe((state) => states.push(state));
  return { controller, auth, updatePrivacy, states };
}

async function settle(controller: PrivacyController) {
  await controller.whenIdle();
  await messages.whenIdle();
}

describe('PrivacyController', () => {
  it('saves the choices and hands the agreed customer to the sign-in controller', async () => {
    const reply = profileReply(7, { sms_status: false, terms_agreement_status: true }, 'Your privacy choices are saved.');
    const made = privacy(async () => reply);
    made.controller.add(new PrivacySaveRequested(false, true));
    await settle(made.controller);

    expect(made.updatePrivacy).toHaveBeenCalledWith(false, true);
    expect(made.auth.add).toHaveBeenCalledWith(new PrivacySaved(reply.user));
    expect(made.states).toEqual([new PrivacySaving(), new PrivacyIdle()]);
    expect(shown.map((bar) => bar.text)).toEqual(['Your privacy choices are saved.']);
  });

  it.each([
    ['the sign-in state took the agreement: the progress stays until the gate closes', true, []],
    ['the agreement did not reach the sign-in state: back to the form', false, [new PrivacyIdle()]],
  ])('on the terms gate, %s', async (_, stored, after) => {
    const reply = profileReply(7, { terms_agreement_status: true });
    let handedOn = false;
    const made = privacy(
      async () => reply,
      async () => {
        handedOn = made.auth.add.mock.calls.length > 0;
        return stored;
      },
    );
    made.controller.add(new PrivacySaveRequested(true, false));
    await settle(made.controller);

    expect(made.auth.add).toHaveBeenCalledWith(new PrivacySaved(reply.user));
    expect({ handedOn, states: made.states }).toEqual({
      handedOn: true,
      states: [new PrivacySaving(), ...after],
    });
  });

  it.each([
    [
      'a "fail" reply: one snack bar per message',
      failReply({ errors: { sms_status: ['The sms status field is required.'], newsletter_status: ['Bad.'] } }),
      ['The sms status field is required.', 'Bad.'],
    ],
    ['an "error" reply: its message', errorReply('Try again later.'), ['Try again later.']],
    ['no connection', offline(), ['No internet connection. Check your connection and try again.']],
    ['anything else: its text', new Error('Disk full'), ['Disk full']],
  ])('on %s, and back to the form', async (_, failure, texts) => {
    const made = privacy(async () => {
      throw failure;
    });
    made.controller.add(new PrivacySaveRequested(true, true));
    await settle(made.controller);

    expect(made.states).toEqual([new PrivacySaving(), new PrivacyIdle()]);
    expect(made.auth.add).not.toHaveBeenCalled();
    expect(shown.map((bar) => bar.text)).toEqual(texts);
    expect(shown.every((bar) => bar.floating && bar.durationMs === 3000)).toBe(true);
  });

  it('declines on cancel: the sign-in controller signs out', async () => {
    const made = privacy(async () => profileReply(7));
    made.controller.add(new PrivacyCancelRequested());
    await settle(made.controller);
    expect(made.auth.add).toHaveBeenCalledWith(new PrivacyDeclined());
    expect(made.updatePrivacy).not.toHaveBeenCalled();
  });
});

describe('TermsController', () => {
  const terms = (html: string) => Terms.fromJson(JSON.stringify({ data: html }));

  function termsController(read: () => AsyncIterable<Terms>) {
    const controller = new TermsController({
      updatePrivacy: async () => profileReply(7),
      authController: { add: jest.fn() },
      terms: read,
    });
    const states: unknown[] = [];
    controller.subscribe((state) => states.push(state));
    return { controller, states };
  }

  async function* stream(items: Terms[], failure?: unknown) {
    for (const item of items) yield item;
    if (failure !== undefined) throw failure;
  }

  it('shows the stored terms and then the fresh ones, and keeps the stored ones when the fresh read fails', async () => {
    const { controller, states } = termsController(() =>
      stream([terms('<p>stored</p>'), terms('<p>fresh</p>')], offline()),
    );
    controller.add(new TermsLoadRequested());
    await controller.whenIdle();
    expect(states).toEqual([new TermsLoaded(terms('<p>stored</p>')), new TermsLoaded(terms('<p>fresh</p>'))]);
  });

  it.each([
    ['an "error" reply', errorReply('Gone fishing.'), new TermsLoadFailed('Gone fishing.')],
    ['no connection', offline(), new TermsLoadFailed('No internet connection. Check your connection and try again.')],
    ['a "fail" reply', failReply({ errors: { terms: ['No terms.'] } }), new TermsFieldErrors({ terms: ['No terms.'] })],
  ])('ends %s in its state', async (_, failure, state) => {
    const { controller } = termsController(() => stream([], failure));
    controller.add(new TermsLoadRequested());
    await controller.whenIdle();
    expect(controller.state).toEqual(state);
  });

  it('loads again after a failure, through the progress state, with a new read', async () => {
    const read = jest.fn((): AsyncIterable<Terms> => stream([], offline()));
    const { controller, states } = termsController(read);
    controller.add(new TermsLoadRequested());
    await controller.whenIdle();
    read.mockImplementation(() => stream([terms('<p>ok</p>')]));
    controller.add(new TermsLoadRequested());
    await controller.whenIdle();
    expect(read).toHaveBeenCalledTimes(2);
    expect(states.slice(1)).toEqual([new TermsLoading(), new TermsLoaded(terms('<p>ok</p>'))]);
  });

  it('closes its privacy controller with itself', async () => {
    const { controller } = termsController(() => stream([]));
    await controller.close();
    expect(controller.privacy.isClosed).toBe(true);
  });
});
