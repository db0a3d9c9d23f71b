import { customerOf, type ApiRoute } from '../api';
import { invalid } from '../envelope';
import { replyLanguage, say, type ReplyText } from '../language';
import type { ServerLog } from '../log';
import { bodyObject, FieldRules } from '../validate';
import { userJson, wireDateTime } from '../wire';

const GENDERS = ['m', 'f', ''];
/** The keys of the profile update body, as the app's record writes them. */
const PROFILE_UPDATE_KEYS = [
  'name',
  'city',
  'email',
  'phone',
  'gender',
  'address',
  'balance',
  'password',
  'interests',
  'birth_date',
  'sms_status',
  'newsletter_status',
  'notifications_status',
  'password_confirmation',
];
/** A phone number: digits with the usual separators, an optional leading "+", 9 to 20 characters. */
const PHONE = /^\+?[0-9][0-9 ()/-]{7,18}[0-9]$/;

/** What the profile replies tell the customer, in the language the app asked for. */
const TEXTS = {
  nameRequired: { en: 'The name field is required.', hr: 'Upišite ime.' },
  phoneInvalid: { en: 'The phone format is invalid.', hr: 'Broj telefona nije ispravan.' },
  genderInvalid: { en: 'The selected gender is invalid.', hr: 'Odabrani spol nije ispravan.' },
  birthFuture: {
    en: 'The birth date must be a date before today.',
    hr: 'Datum rođenja mora biti prije današnjeg dana.',
  },
  birthPast: {
    en: 'The birth date must be a date after 1900.',
    hr: 'Datum rođenja mora biti nakon 1900. godine.',
  },
  passwordShort: {
    en: 'The password must be at least 8 characters.',
    hr: 'Lozinka mora imati barem 8 znakova.',
  },
  passwordMismatch: {
    en: 'The password confirmation does not match.',
    hr: 'Potvrda lozinke se ne podudara.',
  },
  emailTaken: { en: 'The email has already been taken.', hr: 'Ta adresa e-pošte je već zauzeta.' },
  termsKept: {
    en: 'The terms, once agreed, cannot be withdrawn here.',
    hr: 'Jednom prihvaćeni uvjeti ovdje se ne mogu povući.',
  },
  deviceRegistered: { en: 'Device registered.', hr: 'Uređaj je prijavljen.' },
} satisfies Record<string, ReplyText>;

/** The signed-in customer's profile, privacy choices and push device. */
export function profileRoutes(log: ServerLog): ApiRoute[] {
  return [
    {
      method: 'GET',
      path: '/v1/customer/profile',
      auth: 'required',
      jsonHeaders: true,
      handle(ctx) {
        return { data: { user: userJson(customerOf(ctx), ctx.state, replyLanguage(ctx.request)) } };
      },
    },
    {
      method: 'POST',
      path: '/v1/customer/profile/update',
      auth: 'required',
      jsonHeaders: true,
      handle(ctx) {
        const customer = customerOf(ctx);
        const rules = new FieldRules(bodyObject(ctx.body), replyLanguage(ctx.request));
        rules.onlyKeys(PROFILE_UPDATE_KEYS);
        const name = rules.optionalString('name');
        if (rules.has('name') && typeof name === 'string' && name.trim() === '')
          rules.add('name', say(ctx, TEXTS.nameRequired));
        const city = rules.optionalString('city');
        const email = rules.has('email') ? rules.email('email', false) : undefined;
        const phone = rules.optionalString('phone');
        if (typeof phone === 'string' && phone !== '' && !PHONE.test(phone))
          rules.add('phone', say(ctx, TEXTS.phoneInvalid));
        const gender = rules.optionalString('gender');
        if (typeof gender === 'string' && !GENDERS.includes(gender))
          rules.add('gender', say(ctx, TEXTS.genderInvalid));
        const address = rules.optionalString('address');
        const interests = rules.optionalIntegerList(
          'interests',
          ctx.state.categories.map((c) => c.id),
        );
        const birthDate = rules.optionalUtcDay('birth_date');
        if (typeof birthDate === 'string') {
          const day = Date.parse(birthDate);
          if (day > ctx.state.now()) rules.add('birth_date', say(ctx, TEXTS.birthFuture));
          else if (day < Date.UTC(1900, 0, 1)) rules.add('birth_date', say(ctx, TEXTS.birthPast));
        }
        const sms = rules.optionalBoolean('sms_status');
        const newsletter = rules.optionalBoolean('newsletter_status');
        const notifications = rules.optionalBoolean('notifications_status');
        const password = rules.optionalString('password');
        const confirmation = rules.optionalString('password_confirmation', 'password confirmation');
        if (typeof password === 'string' && password.length < 8)
          rules.add('password', say(ctx, TEXTS.passwordShort));
        if (password !== undefined && password !== confirmation)
          rules.add('password', say(ctx, TEXTS.passwordMismatch));
        if (email) {
          const other = ctx.state.customerByEmail(email);
          if (other && other.id !== customer.id) rules.add('email', say(ctx, TEXTS.emailTaken));
        }
        rules.done();
        if (name !== undefined) customer.name = name;
        if (city !== undefined) customer.city = city;
        if (email !== undefined) {
          // A PIN goes with the address it was mailed to: another customer may take that address next.
          const old = customer.email;
          if (old && old.toLowerCase() !== email.toLowerCase()) ctx.state.dropPin(old);
          customer.email = email;
        }
        if (phone !== undefined) customer.phone = phone;
        if (gender !== undefined) customer.gender = gender;
        if (address !== undefined) customer.address = address;
        if (interests !== undefined) customer.interestIds = interests;
        if (birthDate !== undefined) customer.birthDate = wireDateTime(Date.parse(birthDate));
        if (sms !== undefined) customer.smsStatus = sms;
        if (newsletter !== undefined) customer.newsletterStatus = newsletter;
        if (notifications !== undefined) customer.notificationsStatus = notifications;
        // "balance" is the customer's points: the server keeps it, whatever the body says.
        log.write(`customer ${customer.id} updated the profile`);
        const saved = say(ctx, { en: 'Your profile is saved.', hr: 'Vaš profil je spremljen.' });
        return {
          data: { user: userJson(customer, ctx.state, replyLanguage(ctx.request)), message: saved },
          message: saved,
        };
      },
    },
    {
      method: 'POST',
      path: '/v1/customer/privacy',
      auth: 'required',
      jsonHeaders: true,
      handle(ctx) {
        const customer = customerOf(ctx);
        const rules = new FieldRules(bodyObject(ctx.body), replyLanguage(ctx.request));
        const sms = rules.requiredBoolean('sms_status', 'sms status');
        const terms = rules.requiredBoolean('terms_agreement_status', 'terms agreement status');
        const newsletter = rules.requiredBoolean('newsletter_status', 'newsletter status');
        rules.done();
        if (terms === false && customer.termsAgreementStatus) {
          throw invalid({
            terms_agreement_status: [say(ctx, TEXTS.termsKept)],
          });
        }
        customer.smsStatus = sms ?? customer.smsStatus;
        customer.newsletterStatus = newsletter ?? customer.newsletterStatus;
        customer.termsAgreementStatus = terms ?? customer.termsAgreementStatus;
        log.write(`customer ${customer.id} saved the privacy choices`);
        const saved = say(ctx, {
          en: 'Your privacy choices are saved.',
          hr: 'Vaši izbori privatnosti su spremljeni.',
        });
        return {
          data: { user: userJson(customer, ctx.state, replyLanguage(ctx.request)), message: saved },
        };
      },
    },
    {
      method: 'POST',
      path: '/v1/customer/profile/firebase',
      auth: 'required',
      jsonHeaders: true,
      handle(ctx) {
        const customer = customerOf(ctx);
        const rules = new FieldRules(bodyObject(ctx.body), replyLanguage(ctx.request));
        const deviceId = rules.requiredString('deviceId', 'device id');
        rules.done();
        if (deviceId) ctx.state.registerDevice(customer, deviceId);
        log.write(`customer ${customer.id} registered a push device`);
        return { data: { message: say(ctx, TEXTS.deviceRegistered) } };
      },
    },
  ];
}
