import { APP_LINK_SCHEME } from '@/app/platform/hostChannel';

/**
 * Link host → the route it opens; a link to a host that is not a key is ignored. The composition root
 * hands the app's in.
 */
export type LinkHostRoutes = ReadonlyMap<string, string>;

/** The host of sign-in links: with an e-mail and a PIN in the query they fill in the sign-in form. */
export const LOGIN_HOST = 'login';

export type LinkQuery = Readonly<Record<string, string>>;

/** A link read apart: lower-cased scheme and host, the decoded query (first value of a repeated key). */
export interface ParsedLink {
  readonly scheme: string;
  readonly host: string;
  readonly query: LinkQuery;
}

const LINK = /^([a-zA-Z][a-zA-Z0-9+.-]*):\/\/([^/?#]*)[^?#]*(?:\?([^#]*))?(?:#.*)?$/;

function decodeQueryPart(text: string): string {
  return decodeURIComponent(text.replace(/\+/g, ' '));
}

/** Reads a link; undefined when it is not one (React Native's URL cannot read custom schemes' hosts). */
export function parseLink(text: string): ParsedLink | undefined {
  const match = LINK.exec(text.trim());
  if (!match) return undefined;
  const [, scheme = '', host = '', queryText = ''] = match;
  const query: Record<string, string> = {};
  try {
    for (const part of queryText.split('&')) {
      if (part.length === 0) continue;
      const eq = part.indexOf('=');
      const key = decodeQueryPart(eq < 0 ? part : part.slice(0, eq));
      const value = eq < 0 ? '' : decodeQueryPart(part.slice(eq + 1));
      if (!Object.prototype.hasOwnProperty.call(query, key)) {
        Object.defineProperty(query, key, { value, enumerable: true });
      }
    }
  } catch {
    return undefined; // a broken percent escape
  }
  return { scheme: scheme.toLowerCase(), host: host.toLowerCase(), query: Object.freeze(query) };
}

/** What a link asks for, before the sign-in state is taken into account. */
export type LinkAction =
  | { readonly kind: 'open'; readonly route: string; readonly args: LinkQuery }
  /** A sign-in link with both values: the sign-in form (`route`), filled in, for the visitor to confirm. */
  | {
      readonly kind: 'signIn';
      readonly route: string;
      readonly email: string;
      readonly pin: string;
    }
  | { readonly kind: 'ignore' };

const IGNORE: LinkAction = { kind: 'ignore' };
// Digits of any length, unlike the router's ids (`isWholeNumber` of '@/app/helpers' also wants the safe
// integer range): a link whose id is too large to hold still opens its host's screen, which shows its list.
const WHOLE_NUMBER = /^\d+$/;

export function linkAction(link: string, linkHostRoutes: LinkHostRoutes): LinkAction {
  const parsed = parseLink(link);
  if (!parsed || parsed.scheme !== APP_LINK_SCHEME) return IGNORE;
  const route = linkHostRoutes.get(parsed.host);
  if (!route) return IGNORE;
  const { query } = parsed;
  if (Object.keys(query).length === 0) return IGNORE;
  if (parsed.host === LOGIN_HOST && 'email' in query && 'pin' in query) {
    const { email = '', pin = '' } = query;
    return email.length > 0 && pin.length > 0 ? { kind: 'signIn', route, email, pin } : IGNORE;
  }
  // An item id the screens could not look up: nothing is opened.
  if ('id' in query && !WHOLE_NUMBER.test(query.id ?? '')) return IGNORE;
  return { kind: 'open', route, args: query };
}
