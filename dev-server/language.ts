import type { FastifyRequest } from 'fastify';

/** The languages the centre's server answers in; any other request language gets English. */
export type ReplyLanguage = 'en' | 'hr';

/** A text the customer may see, in both languages. */
export interface ReplyText {
  readonly en: string;
  readonly hr: string;
}

/**
 * The Accept-Language values the app sends: its current language code, or the empty text before one is
 * chosen. The API refuses any other, so a browser's or a tool's own list never passes for the app.
 */
export const REQUEST_LANGUAGES: readonly string[] = ['hr', 'en', ''];

/** The reply language of a request; the empty text (no language chosen yet) gets English. */
export function replyLanguage(request: FastifyRequest): ReplyLanguage {
  return request.headers['accept-language'] === 'hr' ? 'hr' : 'en';
}

/** The text in the request's language. */
export function say(ctx: { readonly request: FastifyRequest }, text: ReplyText): string {
  return text[replyLanguage(ctx.request)];
}

/** A seed value with each of its two-language texts as the text of one language. */
export type InLanguage<T> = T extends ReplyText
  ? string
  : T extends readonly (infer U)[]
    ? InLanguage<U>[]
    : T extends object
      ? { [K in keyof T]: InLanguage<T[K]> }
      : T;

const isReplyText = (value: object): value is ReplyText => {
  const keys = Object.keys(value);
  return keys.length === 2 && keys.includes('en') && keys.includes('hr');
};

/** The seed value as the server writes it in one language: ids, numbers and keys stay as they are. */
export function inLanguage<T>(value: T, language: ReplyLanguage): InLanguage<T> {
  if (Array.isArray(value))
    return value.map((item: unknown) => inLanguage(item, language)) as InLanguage<T>;
  if (value === null || typeof value !== 'object') return value as InLanguage<T>;
  if (isReplyText(value)) return value[language] as InLanguage<T>;
  return Object.fromEntries(
    Object.entries(value).map(([key, item]) => [key, inLanguage(item, language)]),
  ) as InLanguage<T>;
}
