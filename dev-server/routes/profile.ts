import { customerOf, type ApiRoute } from '../api';
import { invalid } from '../envelope';
import type { ServerLog } from '../log';
import { bodyObject, FieldRules } from '../validate';
import { userJson, wireDateTime } from '../wire';

const GENDERS = ['m', 'f', ''];

/** The signed-in customer's profile, privacy choices and push device. */
export function profileRoutes(log: ServerLog): ApiRoute[] {
  return [
    {
      method: 'GET',
      path: '/v1/customer/profile',
      auth: 'required',
      jsonHeaders: true,
      handle(ctx) {
        return { data: { user: userJson(customerOf(ctx), ctx.state) } };
      },
    },
    {
      method: 'POST',
      path: '/v1/customer/profile/update',
      auth: 'required',
      jsonHeaders: true,
      handle(ctx) {
        const customer = customerOf(ctx);
        const rules = new FieldRules(bodyObject(ctx.body));
        const name = rules.optionalString('name');
        const city = rules.optionalString('city');
        const email = rules.has('email') ? rules.email('email', false) : undefined;
        const phone = rules.optionalString('phone');
        const gender = rules.optionalString('gender');
        if (typeof gender === 'string' && !GENDERS.includes(gender))
          rules.add('gender', 'The selected gender is invalid.');
        const address = rules.optionalString('address');
        const interests = rules.optionalIntegerList(
          'interests',
          ctx.state.categories.map((c) => c.id),
        );
        const birthDate = rules.optionalDateTime('birth_date');
        const sms = rules.optionalBoolean('sms_status');
        const newsletter = rules.optionalBoolean('newsletter_status');
        const notifications = rules.optionalBoolean('notifications_status');
        const password = rules.optionalString('password');
        const confirmation = rules.optionalString('password_confirmation', 'password confirmation');
        if (typeof password === 'string' && password.length < 8)
          rules.add('password', 'The password must be at least 8 characters.');
        if (password !== undefined && password !== confirmation)
          rules.add('password', 'The password confirmation does not match.');
        if (email) {
          const other = ctx.state.customerByEmail(email);
          if (other && other.id !== customer.id)
            rules.add('email', 'The email has already been taken.');
        }
        rules.done();
        if (name !== undefined) customer.name = name;
        if (city !== undefined) customer.city = city;
        if (email !== undefined) customer.email = email;
        if (phone !== undefined) customer.phone = phone;
        if (gender !== undefined) customer.gender = gender;
        if (address !== undefined) customer.address = address;
        if (interests !== undefined) customer.interestIds = interests;
        if (birthDate !== undefined) {
          customer.birthDate = birthDate === null ? null : wireDateTime(Date.parse(birthDate));
        }
        if (sms !== undefined) customer.smsStatus = sms;
        if (newsletter !== undefined) customer.newsletterStatus = newsletter;
        if (notifications !== undefined) customer.notificationsStatus = notifications;
        // "balance" is the customer's points: the server keeps it, whatever the body says.
        log.write(`customer ${customer.id} updated the profile`);
        return {
          data: { user: userJson(customer, ctx.state), message: 'Your profile is saved.' },
          message: 'Your profile is saved.',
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
        const rules = new FieldRules(bodyObject(ctx.body));
        const sms = rules.requiredBoolean('sms_status', 'sms status');
        const terms = rules.requiredBoolean('terms_agreement_status', 'terms agreement status');
        const newsletter = rules.requiredBoolean('newsletter_status', 'newsletter status');
        rules.done();
        if (terms === false && customer.termsAgreementStatus) {
          throw invalid({
            terms_agreement_status: ['The terms, once agreed, cannot be withdrawn here.'],
          });
        }
        customer.smsStatus = sms ?? customer.smsStatus;
        customer.newsletterStatus = newsletter ?? customer.newsletterStatus;
        customer.termsAgreementStatus = terms ?? customer.termsAgreementStatus;
        log.write(`customer ${customer.id} saved the privacy choices`);
        return {
          data: { user: userJson(customer, ctx.state), message: 'Your privacy choices are saved.' },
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
        const rules = new FieldRules(bodyObject(ctx.body));
        const deviceId = rules.requiredString('deviceId', 'device id');
        rules.done();
        if (deviceId && !customer.deviceIds.includes(deviceId)) customer.deviceIds.push(deviceId);
        log.write(`customer ${customer.id} registered a push device`);
        return { data: { message: 'Device registered.' } };
      },
    },
  ];
}
