import type { FastifyRequest } from 'fastify';

/** The languages the centre's server answers in; any other request language gets English. */
export type ReplyLanguage = 'en' | 'hr';

/** A text the customer may see, in both languages. */
export interface ReplyText {
  readonly en: string;
  readonly hr: string;
}

/** The reply language of a request: the first language of its Accept-Language header. */
export function replyLanguage(request: FastifyRequest): ReplyLanguage {
  const header = request.headers['accept-language'];
  const first = (Array.isArray(header) ? header[0] : header)?.split(',')[0] ?? '';
  const code = first.split(';')[0]?.trim().toLowerCase() ?? '';
  return code === 'hr' || code.startsWith('hr-') ? 'hr' : 'en';
}

/** The text in the request's language. */
export function say(ctx: { readonly request: FastifyRequest }, text: ReplyText): string {
  return text[replyLanguage(ctx.request)];
}
