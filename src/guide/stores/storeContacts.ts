import { isWebAddress } from '@/app/helpers';

/**
 * The address a contact row opens, or undefined when the text gives none the app should open (the row
 * then shows the text only).
 */
export type ContactAddress = (text: string) => string | undefined;

// One recipient and nothing more: no query (hidden cc or bcc, a body), no list, no escapes.
const PLAIN_EMAIL = /^[^\s@?&,;%#/]+@[^\s@?&,;%#/.]+(\.[^\s@?&,;%#/.]+)+$/;

export const emailAddress: ContactAddress = (email) => {
  const trimmed = email.trim();
  return PLAIN_EMAIL.test(trimmed) ? `mailto:${trimmed}` : undefined;
};

// One number as people write it: a leading "+", digits and their separators. Words, a second number
// or dialer codes (* #) are not folded into one number to call.
const ONE_NUMBER = /^\+?[\d\s()/.-]+$/;
// No number has more digits (ITU E.164).
const MAX_DIGITS = 15;

export const phoneAddress: ContactAddress = (phone) => {
  // The "(0)" of "+385 (0)1 …" is the trunk prefix dialled only at home; after the country code it
  // makes the number invalid. Dialers read "+" and digits only: slashes, dashes, spaces go.
  const trimmed = phone.trim().replace(/^(\+\d{1,3})\s*\(\s*0\s*\)/, '$1');
  if (!ONE_NUMBER.test(trimmed)) return undefined;
  const digits = trimmed.replace(/\D/g, '');
  if (!digits || digits.length > MAX_DIGITS) return undefined;
  return `tel:${trimmed.startsWith('+') ? '+' : ''}${digits}`;
};

// A bare host, as stores often write it: "www.store.hr", "store.hr/hr".
const BARE_HOST = /^[a-z\d-]+(\.[a-z\d-]+)+(?:[/?#]\S*)?$/i;

/**
 * A web page only: the row is labelled a web site, so another scheme (a call, a mail, an app's) is not
 * opened from it. A bare host is the store's site on https.
 */
export const websiteAddress: ContactAddress = (website) => {
  const trimmed = website.trim();
  if (isWebAddress(trimmed)) return /\s/.test(trimmed) ? undefined : trimmed;
  return BARE_HOST.test(trimmed) ? `https://${trimmed}` : undefined;
};
