// Small kinds used by the facility's own tests.
import { field } from './fields';
import { record } from './record';

export const Probe = record('Probe', {
  text: field.text(),
  count: field.integer(),
  amount: field.number(),
  flag: field.bool(),
  at: field.dateTime(),
  extra: field.json(),
  ids: field.list('integer'),
});

export const Tag = record('Tag', { id: field.integer().required(), name: field.text().required() });
export const Label = record('Label', {
  id: field.integer().required(),
  name: field.text().required(),
});

export const Place = record('Place', { floor: field.text().required(), x: field.number() });

export const Shop = record('Shop', {
  id: field.integer().required(),
  brand: field.text().required(),
  image: field.text(),
  company: field.text().required(),
  tags: field.list(() => Tag),
  places: field.list(() => Place).required(),
  status: field.text().required(),
});

export const Owner = record('Owner', { name: field.text(), nick: field.text() });

export const Account = record('Account', {
  id: field.integer().required(),
  owner: field.record(() => Owner).required(),
  shop: field.record(() => Shop).required(),
  backup: field.record(() => Shop),
});

export const Session = record('Session', {
  accessToken: field.text().required().credential(),
  tokenType: field.text().required(),
  expiresIn: field.integer(),
});

export const SignIn = record(
  'SignIn',
  { email: field.text().required(), pin: field.text().required() },
  { holdsCredentials: true },
);

export const SessionReply = record('SessionReply', {
  session: field.record(() => Session).required(),
});
