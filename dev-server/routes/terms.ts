import type { FastifyInstance } from 'fastify';

import type { ApiRoute } from '../api';
import { say } from '../language';
import { renderSvg } from '../svg';

/** The terms and conditions, public, in the request's language. */
export function termsRoutes(): ApiRoute[] {
  return [
    {
      method: 'GET',
      path: '/v1/terms',
      auth: 'none',
      jsonHeaders: true,
      handle(ctx) {
        // The text names its pictures by server path; the app loads them from whole addresses.
        const html = say(ctx, ctx.state.terms).replace(
          /src="(\/media\/[^"]+)"/g,
          (_, picture: string) => `src="${ctx.absolute(picture)}"`,
        );
        return { data: { data: html } };
      },
    },
  ];
}

const PICTURE_HEADERS = { 'cache-control': 'public, max-age=3600' };

/** The terms' picture: the centre's entrance, drawn in the Velmora look. */
export function termsPictureSvg(): string {
  const windows = Array.from(
    { length: 6 },
    (_, i) =>
      `<rect x="${92 + i * 78}" y="132" width="56" height="46" rx="6" fill="#FFFFFF" fill-opacity="0.18"/>`,
  ).join('');
  const people = [
    [200, 0.9],
    [252, 0.75],
    [420, 0.85],
  ]
    .map(
      ([x, o]) =>
        `<g fill="#FFFFFF" fill-opacity="${o}"><circle cx="${x}" cy="262" r="9"/><rect x="${x! - 8}" y="274" width="16" height="34" rx="8"/></g>`,
    )
    .join('');
  return `<svg xmlns="http://www.w3.org/2000/svg" width="640" height="360" viewBox="0 0 640 360">
  <defs>
    <linearGradient id="sky" x1="0" y1="0" x2="1" y2="1"><stop offset="0" stop-color="#E50670"/><stop offset="1" stop-color="#5B2E81"/></linearGradient>
    <linearGradient id="glass" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="#FFFFFF" stop-opacity="0.55"/><stop offset="1" stop-color="#FFFFFF" stop-opacity="0.15"/></linearGradient>
  </defs>
  <rect width="640" height="360" fill="url(#sky)"/>
  <circle cx="560" cy="60" r="130" fill="#FFFFFF" fill-opacity="0.07"/>
  <circle cx="60" cy="330" r="160" fill="#FFFFFF" fill-opacity="0.05"/>
  <path d="M60 320 V120 Q320 40 580 120 V320 Z" fill="#FFFFFF" fill-opacity="0.14"/>
  ${windows}
  <path d="M232 320 V214 a88 88 0 0 1 176 0 V320 Z" fill="url(#glass)"/>
  <line x1="320" y1="128" x2="320" y2="320" stroke="#FFFFFF" stroke-opacity="0.5" stroke-width="3"/>
  <text x="320" y="108" text-anchor="middle" font-family="Poppins" font-weight="600" font-size="34" letter-spacing="8" fill="#FFFFFF">VELMORA</text>
  ${people}
  <rect x="0" y="318" width="640" height="42" fill="#000000" fill-opacity="0.18"/>
</svg>`;
}

let picture: Buffer | undefined;

/** Drawn once per server run. */
function termsPicture(): Buffer {
  picture ??= renderSvg(termsPictureSvg());
  return picture;
}

/** The terms' pictures (outside the API envelope). */
export function registerTermsMedia(app: FastifyInstance): void {
  app.get('/media/terms/welcome.png', (_request, reply) =>
    reply.type('image/png').headers(PICTURE_HEADERS).send(termsPicture()),
  );
}
