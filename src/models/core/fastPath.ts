// The fast paths: JSON.parse for structure plus a scan of the number lexemes, and JSON.stringify of plain objects.
// Each keeps the observable behaviour of the exact path; whenever it cannot vouch for a text or a value, it hands over.

/**
 * True when JSON.parse would decode this text faithfully for our rules: every number lexeme is what JS prints for its
 * value and only integer lexemes give integral values (so 5.0, 5e0, 1.50, -0 and integers beyond 2^53 are out), and
 * no member name is array-index-like (JSON.parse moves those first) or starts with an escape that could spell one. A text that is no JSON may pass; JSON.parse
 * then fails on it.
 */
export function parseIsFaithful(text: string): boolean {
  return scanNumbers(text, true, (lexeme, plain) => {
    const value = Number(lexeme);
    if (String(value) !== lexeme) return false;
    return plain ? Number.isSafeInteger(value) : !Number.isInteger(value);
  });
}

/**
 * The values of the numbers in the text that are integral without an integer lexeme (120.0, 5e0): for kinds without
 * JSON values, JSON.parse is faithful for every integer field whose value is not among them (and below 1e15).
 */
export function integralSuspects(text: string): ReadonlySet<number> {
  const suspects = new Set<number>();
  everyFlaggedNumber(text, INTEGRAL_SUSPECT_AT, (lexeme, plain) => {
    const value = Number(lexeme);
    if (!plain && Number.isInteger(value)) suspects.add(value);
    return true;
  });
  return suspects;
}

export const NO_SUSPECTS: ReadonlySet<number> = new Set();

/**
 * Jumps to each place `pattern` (global) flags and looks around it: a number token of the JSON text stands after
 * "[", "," or ":" and before ",", "]" or "}" (whitespace aside). A match that is not one lies inside a text and is
 * passed over; a text that merely looks like one (",1.50,") goes to `visit` too, which at worst hands the read to
 * the exact path. `visit` returning false ends the walk with false.
 */
function everyFlaggedNumber(
  text: string,
  pattern: RegExp,
  visit: (lexeme: string, plain: boolean) => boolean,
): boolean {
  const n = text.length;
  pattern.lastIndex = 0;
  for (let match = pattern.exec(text); match !== null; match = pattern.exec(text)) {
    let start = match.index;
    let end = start;
    while (start > 0 && isNumberChar(text.charCodeAt(start - 1))) start--;
    while (end < n && isNumberChar(text.charCodeAt(end))) end++;
    pattern.lastIndex = end;
    const first = text.charCodeAt(start);
    if (first !== 45 && (first < 48 || first > 57)) continue;
    let before = start - 1;
    while (before >= 0 && isSpace(text.charCodeAt(before))) before--;
    const b = text.charCodeAt(before);
    if (before >= 0 && b !== 91 && b !== 44 && b !== 58) continue;
    let after = end;
    while (after < n && isSpace(text.charCodeAt(after))) after++;
    const a = text.charCodeAt(after);
    if (after < n && a !== 44 && a !== 93 && a !== 125) continue;
    let plain = true;
    for (let k = start; k < end && plain; k++) {
      const c = text.charCodeAt(k);
      plain = c !== 46 && c !== 101 && c !== 69;
    }
    if (!visit(text.slice(start, end), plain)) return false;
  }
  return true;
}

function isNumberChar(c: number): boolean {
  return (c >= 48 && c <= 57) || c === 46 || c === 45 || c === 43 || c === 101 || c === 69;
}

/**
 * Walks the number lexemes outside strings; short integers and short plain decimals (which JS prints as written and
 * which are not integral) are passed over, every other lexeme goes to `visit`. With `keys`, a member name starting
 * with a digit or an escape ends the walk with false, as does `visit` returning false.
 */
function scanNumbers(
  text: string,
  keys: boolean,
  visit: (lexeme: string, plain: boolean) => boolean,
): boolean {
  const n = text.length;
  let pos = 0;
  while (pos < n) {
    const c = text.charCodeAt(pos);
    if (c === 34) {
      let end = text.indexOf('"', pos + 1);
      while (end > 0 && text.charCodeAt(end - 1) === 92) {
        let k = end - 1;
        while (text.charCodeAt(k - 1) === 92) k--;
        if ((end - k) % 2 === 0) break; // the backslashes escape each other
        end = text.indexOf('"', end + 1);
      }
      if (end < 0) return true; // not JSON: JSON.parse will say so
      const first = text.charCodeAt(pos + 1);
      // an escape may spell a digit ("\u0031")
      if (keys && ((first >= 48 && first <= 57) || first === 92)) {
        let q = end + 1;
        while (isSpace(text.charCodeAt(q))) q++;
        if (text.charCodeAt(q) === 58) return false; // a member name starting with a digit
      }
      pos = end + 1;
      continue;
    }
    if (c === 45 || (c >= 48 && c <= 57)) {
      const start = pos;
      let plain = true;
      pos++;
      for (;;) {
        const d = text.charCodeAt(pos);
        if (d >= 48 && d <= 57) pos++;
        else if (d === 46 || d === 101 || d === 69 || d === 43 || d === 45) {
          plain = false;
          pos++;
        } else break;
      }
      const length = pos - start;
      if (plain) {
        if (length <= 15 && !(c === 45 && text.charCodeAt(start + 1) === 48)) continue;
      } else if (length <= 16 && isShortDecimal(text, start, pos)) continue;
      if (!visit(text.slice(start, pos), plain)) return false;
      continue;
    }
    pos++;
  }
  return true;
}

/**
 * A plain decimal such as 30.5 or -2.25: up to 15 significant digits, no exponent, no trailing zero, not below 0.1.
 * JS prints such a value exactly as written, and it is not integral.
 */
function isShortDecimal(text: string, start: number, end: number): boolean {
  let pos = text.charCodeAt(start) === 45 ? start + 1 : start;
  if (
    text.charCodeAt(pos) === 48 &&
    (text.charCodeAt(pos + 1) !== 46 || text.charCodeAt(pos + 2) === 48)
  )
    return false;
  while (pos < end && text.charCodeAt(pos) !== 46) pos++;
  if (pos >= end - 1) return false;
  for (let k = pos + 1; k < end; k++) {
    const d = text.charCodeAt(k);
    if (d < 48 || d > 57) return false;
  }
  return text.charCodeAt(end - 1) !== 48;
}

// A number that could be integral without being written as an integer: an exponent, or a fraction within 0.0625 of
// a whole number (5.0, 5.001, 4.9999999999999999: below 1e15 a double's spacing is at most 0.125, so a fraction any
// further off never rounds to an integer). It matches inside texts too ("Lokal 0.01", "08:00:00.000000Z"):
// integralSuspects looks around each match instead of walking the whole text.
const INTEGRAL_SUSPECT = /\d\.(?:0[0-6]|9[3-9]|0(?![0-9]))|\d[eE][-+]?\d/;
const INTEGRAL_SUSPECT_AT = new RegExp(INTEGRAL_SUSPECT.source, 'g');

/**
 * A quicker test for kinds that hold no JSON value: there only integer fields care about lexemes, and JSON.parse gives
 * an integral value below 1e15 only for an integer lexeme unless the text has a suspect number. The readers refuse
 * integral values of 1e15 and more themselves. False means "ask integralSuspects".
 */
function integersAreFaithful(text: string): boolean {
  return !INTEGRAL_SUSPECT.test(text);
}

/** integralSuspects of the text, without its scan when the quicker test finds no suspect number at all. */
export function suspectsOf(text: string): ReadonlySet<number> {
  return integersAreFaithful(text) ? NO_SUSPECTS : integralSuspects(text);
}

function isSpace(c: number): boolean {
  return c === 32 || c === 10 || c === 13 || c === 9;
}

/** Thrown inside a fast path to hand over to the exact one. */
export const HAND_OVER = new Error('hand over to the exact path');
