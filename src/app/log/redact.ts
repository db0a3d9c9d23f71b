import { isSecretKey } from '@/models';

/** What a secret is replaced with in every log text. */
export const REDACTED = '[REDACTED]';

export { isSecretKey };

// Keys ending in "pin" (not "shopping"), or naming a password, token or secret anywhere.
const JSON_KEY_NAMES =
  '[A-Za-z-]*(?:_pin|_Pin|[a-z]Pin|[a-z]PIN)|pin|Pin|PIN|[A-Za-z_-]*(?:password|Password|PASSWORD|token|Token|TOKEN|secret|Secret)[A-Za-z_-]*|authorization|Authorization|verification_number|verificationNumber|qr_code|qrCode';

// "pin": "1234", "pin":1234 and values cut short by an excerpt ("pin":"12…).
const JSON_PAIR = new RegExp(
  `("(?:${JSON_KEY_NAMES})"\\s*:\\s*)("(?:[^"\\\\]|\\\\.)*(?:"|$)|-?[\\w.+-]+)`,
  'g',
);
// The same inside a JSON text that was itself encoded as a string: {\"pin\":\"1234\"}.
const ESCAPED_JSON_PAIR = new RegExp(
  `(\\\\"(?:${JSON_KEY_NAMES})\\\\"\\s*:\\s*)(\\\\"(?:[^\\\\]|\\\\[^"])*?(?:\\\\"|$)|-?[\\w.+-]+)`,
  'g',
);
// pin=1234&... in form bodies and query strings.
const FORM_PAIR = new RegExp(`(^|[?&\\s])((?:${JSON_KEY_NAMES})=)([^&\\s]*)`, 'g');
const BEARER = /\b(Bearer|Basic)\s+[A-Za-z0-9._~+/=-]+/g;
const HEADER_LINE = /\b(Authorization|Cookie|Set-Cookie)(\s*[:=]\s*)([^\n,}]+)/gi;

/** Scrubs secrets from a finished text (a last line of defence: structured values are redacted before). */
export function redactText(text: string): string {
  return text
    .replace(ESCAPED_JSON_PAIR, (_m, head: string) => `${head}\\"${REDACTED}\\"`)
    .replace(JSON_PAIR, (_m, head: string) => `${head}"${REDACTED}"`)
    .replace(FORM_PAIR, (_m, lead: string, key: string) => `${lead}${key}${REDACTED}`)
    .replace(HEADER_LINE, (_m, name: string, sep: string) => `${name}${sep}${REDACTED}`)
    .replace(BEARER, (_m, scheme: string) => `${scheme} ${REDACTED}`);
}

function isScalar(value: unknown): boolean {
  return (
    typeof value === 'string' ||
    typeof value === 'number' ||
    typeof value === 'bigint' ||
    typeof value === 'boolean'
  );
}

function redactValue(value: unknown, seen: WeakSet<object>): unknown {
  if (typeof value === 'string') return redactText(value);
  if (typeof value !== 'object' || value === null) return value;
  if (seen.has(value)) return '[Circular]';
  seen.add(value);
  if (Array.isArray(value)) return value.map((item) => redactValue(item, seen));
  const proto: unknown = Object.getPrototypeOf(value);
  if (proto !== Object.prototype && proto !== null) return value;
  const out: Record<string, unknown> = {};
  for (const [key, item] of Object.entries(value)) {
    // Only a secret's own value is replaced: field-error lists under "pin" or "password" stay readable.
    out[key] = isSecretKey(key) && isScalar(item) ? REDACTED : redactValue(item, seen);
  }
  return out;
}

/**
 * The value with every secret replaced, in the same shape: a JSON text stays a (compact) JSON text,
 * a form body stays a form body, an object becomes a redacted copy; other texts are scrubbed.
 */
export function redactSecrets<T>(value: T): T;
export function redactSecrets(value: unknown): unknown {
  if (typeof value === 'string') {
    const trimmed = value.trim();
    if (trimmed.startsWith('{') || trimmed.startsWith('[')) {
      try {
        const decoded: unknown = JSON.parse(trimmed);
        return JSON.stringify(redactValue(decoded, new WeakSet()));
      } catch {
        return redactText(value);
      }
    }
    return redactText(value);
  }
  if (value instanceof URLSearchParams) {
    const copy = new URLSearchParams();
    value.forEach((item, key) => copy.append(key, isSecretKey(key) ? REDACTED : item));
    return copy.toString();
  }
  return redactValue(value, new WeakSet());
}

// Shorter values (a flag, a one-digit code) would scrub ordinary text; PINs and tokens are longer.
const MIN_SCRUBBED_LENGTH = 4;

function collectSecretValues(value: unknown, out: Set<string>, seen: WeakSet<object>): void {
  if (typeof value !== 'object' || value === null || seen.has(value)) return;
  seen.add(value);
  for (const [key, item] of Object.entries(value)) {
    if (isSecretKey(key) && isScalar(item)) out.add(String(item));
    else collectSecretValues(item, out, seen);
  }
}

/**
 * The values a request body holds under secret keys (JSON text, form text, URLSearchParams or an
 * object), so that a reply echoing them (an HTML error page showing the form) can be scrubbed too.
 */
export function secretValuesOf(body: unknown): string[] {
  const out = new Set<string>();
  let decoded: unknown = body;
  if (typeof body === 'string') {
    try {
      decoded = JSON.parse(body);
    } catch {
      decoded = Object.fromEntries(new URLSearchParams(body.trim()));
    }
  } else if (body instanceof URLSearchParams) {
    decoded = Object.fromEntries(body);
  }
  collectSecretValues(decoded, out, new WeakSet());
  return [...out].filter((value) => value.length >= MIN_SCRUBBED_LENGTH);
}

/** Replaces every occurrence of the given secret values, longest first. */
export function scrubValues(text: string, values: readonly string[]): string {
  return [...values]
    .sort((a, b) => b.length - a.length)
    .reduce((out, value) => out.split(value).join(REDACTED), text);
}
