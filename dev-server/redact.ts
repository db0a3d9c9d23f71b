/** Keeps secrets (tokens, PINs, passwords, card codes) out of the log and the request record. */

const SECRET_KEY = /(token|pin|password|secret|authorization|verification|qr_code|cookie)/i;

/** The first characters of a header value, enough to tell two tokens apart in a test. */
export function redactHeaderValue(name: string, value: string): string {
  if (!SECRET_KEY.test(name)) return value;
  const [scheme, rest] = value.includes(' ')
    ? [value.slice(0, value.indexOf(' ')), value.slice(value.indexOf(' ') + 1)]
    : ['', value];
  const shown = rest.slice(0, 4);
  return `${scheme ? scheme + ' ' : ''}${shown}…[redacted]`;
}

export function redactHeaders(
  headers: Record<string, string | string[] | undefined>,
): Record<string, string> {
  const out: Record<string, string> = {};
  for (const [name, value] of Object.entries(headers)) {
    if (value === undefined) continue;
    const text = Array.isArray(value) ? value.join(', ') : value;
    out[name] = redactHeaderValue(name, text);
  }
  return out;
}

/** A JSON body with secret members replaced by a marker that still shows the JSON type that was sent. */
export function redactBody(value: unknown): unknown {
  if (Array.isArray(value)) return value.map(redactBody);
  if (value !== null && typeof value === 'object') {
    const out: Record<string, unknown> = {};
    for (const [key, member] of Object.entries(value)) {
      out[key] = SECRET_KEY.test(key)
        ? `[redacted ${member === null ? 'null' : typeof member}]`
        : redactBody(member);
    }
    return out;
  }
  return value;
}

/** A request address with the values of secret query members blanked (a sign-in link carries a PIN). */
export function redactUrl(url: string): string {
  const question = url.indexOf('?');
  if (question < 0) return url;
  const path = url.slice(0, question);
  const query = url
    .slice(question + 1)
    .split('&')
    .map((pair) => {
      const eq = pair.indexOf('=');
      const key = eq < 0 ? pair : pair.slice(0, eq);
      let decoded = key;
      try {
        decoded = decodeURIComponent(key);
      } catch {
        // keep the raw key
      }
      if (eq < 0) return pair;
      return SECRET_KEY.test(decoded)
        ? `${key}=[redacted]`
        : `${key}=${redactLink(pair.slice(eq + 1))}`;
    })
    .join('&');
  return `${path}?${query}`;
}

/** A member that is itself an address with a query (the web app's "?link=<app link>"), blanked the same way. */
function redactLink(value: string): string {
  let decoded: string;
  try {
    decoded = decodeURIComponent(value.replace(/\+/g, ' '));
  } catch {
    return value;
  }
  if (!decoded.includes('?')) return value;
  const redacted = redactUrl(decoded);
  return redacted === decoded ? value : encodeURIComponent(redacted);
}
