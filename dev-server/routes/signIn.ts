import type { ApiContext, ApiRoute } from '../api';
import { ApiRefusal, invalid } from '../envelope';
import { replyLanguage, say, type ReplyText } from '../language';
import type { ServerLog } from '../log';
import { PIN_ATTEMPTS, type Customer } from '../state';
import { bodyObject, FieldRules } from '../validate';
import { userJson, wireDateTime } from '../wire';

function authSuccess(ctx: ApiContext, customer: Customer) {
  const { accessToken, expiresAt } = ctx.state.issueToken(customer.id);
  return {
    access_token: accessToken,
    token_type: 'Bearer',
    expires_at: wireDateTime(expiresAt),
    user: userJson(customer, ctx.state, replyLanguage(ctx.request)),
  };
}

/** What the sign-in replies tell the customer, in the language the app asked for. */
const TEXTS = {
  pinSent: {
    en: 'We have e-mailed you a PIN. Enter it to sign in.',
    hr: 'Poslali smo vam PIN e-poštom. Upišite ga za prijavu.',
  },
  noCustomer: {
    en: 'We could not find a customer with that e-mail address.',
    hr: 'Ne pronalazimo kupca s tom adresom e-pošte.',
  },
  pinDigits: { en: 'The PIN must be 4 digits.', hr: 'PIN mora imati 4 znamenke.' },
  pinWrong: { en: 'The PIN is incorrect.', hr: 'PIN nije točan.' },
  pinExpired: {
    en: 'The PIN has expired. Please ask for a new one.',
    hr: 'PIN je istekao. Zatražite novi.',
  },
  signedIn: { en: 'Signed in.', hr: 'Prijavljeni ste.' },
  cardInvalid: { en: 'The card number is invalid.', hr: 'Broj kartice nije ispravan.' },
  verificationDigits: {
    en: 'The verification number must be 4 digits.',
    hr: 'Kontrolni broj mora imati 4 znamenke.',
  },
  notOurCard: {
    en: 'This card is not a Velmora loyalty card.',
    hr: 'Ovo nije Velmora kartica vjernosti.',
  },
  verificationWrong: {
    en: 'The verification number does not match the card.',
    hr: 'Kontrolni broj ne odgovara kartici.',
  },
  cardBlocked: {
    en: 'This card is blocked. Please ask at the info desk.',
    hr: 'Ova kartica je blokirana. Javite se na info pult.',
  },
  cardRegistered: { en: 'Your card is registered.', hr: 'Vaša kartica je registrirana.' },
} satisfies Record<string, ReplyText>;

/** E-mail PIN sign-in and sign-in (or registration) with the two numbers of the loyalty card's code. */
export function signInRoutes(log: ServerLog): ApiRoute[] {
  return [
    {
      method: 'POST',
      path: '/v1/auth/email',
      auth: 'none',
      jsonHeaders: true,
      handle(ctx) {
        const rules = new FieldRules(bodyObject(ctx.body), replyLanguage(ctx.request));
        const email = rules.email('email', true);
        rules.done();
        const customer = email ? ctx.state.customerByEmail(email) : undefined;
        if (!email || !customer) throw invalid({ email: [say(ctx, TEXTS.noCustomer)] });
        ctx.state.issuePin(email);
        // The PIN itself is never logged: tests read it from GET /__control/last-pin.
        log.write(`PIN issued for customer ${customer.id} (read it at /__control/last-pin)`);
        return { data: { message: say(ctx, TEXTS.pinSent) } };
      },
    },
    {
      method: 'POST',
      path: '/v1/auth/login',
      auth: 'none',
      jsonHeaders: true,
      handle(ctx) {
        const rules = new FieldRules(bodyObject(ctx.body), replyLanguage(ctx.request));
        const email = rules.email('email', true);
        const pin = rules.requiredString('pin', 'PIN');
        if (pin !== undefined && !/^\d{4}$/.test(pin)) rules.add('pin', say(ctx, TEXTS.pinDigits));
        rules.done();
        const customer = email ? ctx.state.customerByEmail(email) : undefined;
        if (!email || !customer) throw invalid({ email: [say(ctx, TEXTS.noCustomer)] });
        const issued = ctx.state.pinFor(email);
        if (!issued) throw invalid({ pin: [say(ctx, TEXTS.pinWrong)] });
        if (issued.expiresAt <= ctx.state.now()) {
          ctx.state.dropPin(email);
          throw new ApiRefusal(410, say(ctx, TEXTS.pinExpired));
        }
        if (issued.pin !== pin) {
          issued.wrongAttempts++;
          // Too many guesses void the PIN: the next try is answered like an expired one.
          if (issued.wrongAttempts >= PIN_ATTEMPTS) issued.expiresAt = ctx.state.now() - 1;
          throw invalid({ pin: [say(ctx, TEXTS.pinWrong)] });
        }
        ctx.state.dropPin(email);
        log.write(`customer ${customer.id} signed in by e-mail PIN`);
        return { data: authSuccess(ctx, customer), message: say(ctx, TEXTS.signedIn) };
      },
    },
    {
      method: 'POST',
      path: '/v1/auth/scan-qr-code',
      auth: 'none',
      jsonHeaders: true,
      handle(ctx) {
        const rules = new FieldRules(bodyObject(ctx.body), replyLanguage(ctx.request));
        const cardText = rules.requiredString('card_number', 'card number');
        const verification = rules.requiredString('verification_number', 'verification number');
        if (cardText !== undefined && !/^\d{5,15}$/.test(cardText))
          rules.add('card_number', say(ctx, TEXTS.cardInvalid));
        if (verification !== undefined && !/^\d{4}$/.test(verification)) {
          rules.add('verification_number', say(ctx, TEXTS.verificationDigits));
        }
        rules.done();
        const cardNumber = Number(cardText);
        const customer = ctx.state.customerByCard(cardNumber);
        const card = customer?.card ?? ctx.state.freeCards.find((c) => c.cardNumber === cardNumber);
        if (!card) throw invalid({ card_number: [say(ctx, TEXTS.notOurCard)] });
        if (card.verificationNumber !== verification) {
          throw invalid({
            verification_number: [say(ctx, TEXTS.verificationWrong)],
          });
        }
        if (card.status !== 'active') throw invalid({ card_number: [say(ctx, TEXTS.cardBlocked)] });
        const signedIn = customer ?? ctx.state.registerCard(card);
        log.write(`customer ${signedIn.id} ${customer ? 'signed in' : 'registered'} by card`);
        return {
          data: authSuccess(ctx, signedIn),
          message: say(ctx, customer ? TEXTS.signedIn : TEXTS.cardRegistered),
          statusCode: customer ? 200 : 201,
        };
      },
    },
  ];
}
