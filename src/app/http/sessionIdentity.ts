import type { SessionRecord } from './httpConfig';

/** The `Authorization` value of a sign-in record, or undefined when its token is empty. */
export function authorizationOf(auth: SessionRecord | undefined): string | undefined {
  if (!auth || !auth.accessToken) return undefined;
  return `${auth.tokenType} ${auth.accessToken}`;
}

// FNV-1a over UTF-16 units, twice with different seeds: a short, stable digest (not a secret).
function digest(text: string): string {
  let a = 0x811c9dc5;
  let b = 0x01000193 ^ 0x5bd1e995;
  for (let i = 0; i < text.length; i++) {
    const unit = text.charCodeAt(i);
    a = Math.imul(a ^ unit, 0x01000193) >>> 0;
    b = Math.imul(b ^ unit, 0x01000193 + 0x100) >>> 0;
  }
  return a.toString(16).padStart(8, '0') + b.toString(16).padStart(8, '0');
}

/**
 * Who a sign-in record belongs to, as a key for the reply cache: the customer id, else the e-mail;
 * a record without either is keyed by a digest of its token, never the token itself.
 */
export function customerKeyOf(auth: SessionRecord): string {
  const { id, email } = auth.user;
  if (id !== undefined) return `id:${id}`;
  if (email) return `email:${email.toLowerCase()}`;
  return `token:${digest(auth.accessToken)}`;
}

export { digest as stableDigest };

/** A customer's reply that arrived after another customer signed in: never handed to the new one. */
export class CustomerChangedError extends Error {
  constructor() {
    super('The signed-in customer changed during the download');
    this.name = 'CustomerChangedError';
  }
}
