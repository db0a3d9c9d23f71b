import { inLanguage, type InLanguage, type ReplyLanguage } from '../language';
import type { SeedCoupon } from '../seed';
import { escapeXml, renderSvg } from '../svg';

// Coupon pictures ("render"), drawn as SVG in the Velmora look: a ticket with the offer on the left and
// the value on a torn-off stub. The bottom right stays calm: the app lays the expiry badge there.

export const ART_WIDTH = 800;
export const ART_HEIGHT = 322;
const STUB_X = 560;

/** Grounds per store, brand pink and purple throughout; store 1's pictures are light. */
const GROUNDS: readonly (readonly [string, string])[] = [
  ['#E50670', '#5B2E81'],
  ['#752581', '#2B2230'],
  ['#EC0086', '#9B4DCA'],
  ['#C2185B', '#3E2A6E'],
  ['#5B2E81', '#E50670'],
];
export const LIGHT_ART_STORE_ID = 1;

/** The words drawn into the picture, in the language of the reply that named it. */
const WORDS: Record<
  ReplyLanguage,
  Record<'off' | 'points' | 'gift' | 'voucher' | 'coupon', string>
> = {
  en: { off: 'OFF', points: 'POINTS', gift: 'GIFT', voucher: 'VOUCHER', coupon: 'VELMORA COUPON' },
  hr: { off: 'POPUSTA', points: 'BODOVA', gift: 'POKLON', voucher: 'BON', coupon: 'VELMORA KUPON' },
};

type CouponInLanguage = InLanguage<SeedCoupon>;

/** Words into at most `maxLines` lines of about `perLine` characters; the last one ends in "…" when cut. */
export function wrap(text: string, perLine: number, maxLines: number): string[] {
  const lines: string[] = [];
  let line = '';
  const words = text.split(/\s+/).filter(Boolean);
  for (let i = 0; i < words.length; i++) {
    const word = words[i]!;
    const next = line ? `${line} ${word}` : word;
    if (next.length <= perLine || !line) {
      line = next;
      continue;
    }
    lines.push(line);
    line = word;
    if (lines.length === maxLines) {
      lines[maxLines - 1] = `${lines[maxLines - 1]}…`;
      return lines;
    }
  }
  if (line) lines.push(line);
  return lines;
}

function valueSvg(
  coupon: CouponInLanguage,
  words: (typeof WORDS)[ReplyLanguage],
  ink: string,
  ribbon: string,
): string {
  const cx = STUB_X + (ART_WIDTH - STUB_X) / 2;
  const amount = String(coupon.amount);
  switch (coupon.discount_type) {
    case '%':
      return `<text x="${cx}" y="150" text-anchor="middle" font-family="Poppins" font-weight="600" font-size="${amount.length > 2 ? 64 : 84}" fill="${ink}">${escapeXml(amount)}<tspan font-size="40" font-weight="400">%</tspan></text>
  <text x="${cx}" y="196" text-anchor="middle" font-family="Poppins" font-weight="300" font-size="24" letter-spacing="5" fill="${ink}">${words.off}</text>`;
    case 'pt':
      return `<text x="${cx}" y="150" text-anchor="middle" font-family="Poppins" font-weight="600" font-size="${amount.length > 3 ? 58 : 78}" fill="${ink}">${escapeXml(amount)}</text>
  <text x="${cx}" y="196" text-anchor="middle" font-family="Poppins" font-weight="300" font-size="24" letter-spacing="5" fill="${ink}">${words.points}</text>`;
    case 'gift':
      return `<g transform="translate(${cx - 55} 62)" fill="${ink}">
    <path d="M55 30 C46 10 22 8 22 22 C22 32 38 32 55 30z"/><path d="M55 30 C64 10 88 8 88 22 C88 32 72 32 55 30z"/>
    <rect x="8" y="32" width="94" height="24" rx="6"/><rect x="16" y="60" width="78" height="56" rx="6"/>
  </g>
  <rect x="${cx - 6}" y="94" width="12" height="84" fill="${ribbon}"/>
  <text x="${cx}" y="216" text-anchor="middle" font-family="Poppins" font-weight="300" font-size="24" letter-spacing="5" fill="${ink}">${words.gift}</text>`;
    default:
      return `<g transform="translate(${cx - 50} 70)" fill="none" stroke="${ink}" stroke-width="7" stroke-linejoin="round">
    <path d="M50 6 L62 36 L94 38 L69 58 L78 90 L50 72 L22 90 L31 58 L6 38 L38 36 Z"/>
  </g>
  <text x="${cx}" y="206" text-anchor="middle" font-family="Poppins" font-weight="300" font-size="24" letter-spacing="5" fill="${ink}">${words.voucher}</text>`;
  }
}

export function couponArtSvg(seed: SeedCoupon, language: ReplyLanguage): string {
  const coupon = inLanguage(seed, language);
  const words = WORDS[language];
  const light = coupon.store.id === LIGHT_ART_STORE_ID;
  const [from, to] = GROUNDS[coupon.store.id % GROUNDS.length] ?? GROUNDS[0]!;
  const ink = light ? '#5B2E81' : '#FFFFFF';
  const soft = light ? '#1B1B1B' : '#FFFFFF';
  const ground = light
    ? `<linearGradient id="g" x1="0" y1="0" x2="1" y2="1"><stop offset="0" stop-color="#FFFFFF"/><stop offset="1" stop-color="#F3E6F0"/></linearGradient>`
    : `<linearGradient id="g" x1="0" y1="0" x2="1" y2="1"><stop offset="0" stop-color="${from}"/><stop offset="1" stop-color="${to}"/></linearGradient>`;
  const stub = light ? '#E50670' : '#000000';
  const name = wrap(coupon.name, 22, 2)
    .map((line, i) => `<tspan x="44" dy="${i === 0 ? 0 : 50}">${escapeXml(line)}</tspan>`)
    .join('');
  const perforation = Array.from({ length: 11 }, (_, i) => {
    const y = 34 + i * 24;
    return `<rect x="${STUB_X - 2}" y="${y}" width="4" height="12" rx="2" fill="${soft}" fill-opacity="0.45"/>`;
  }).join('');
  return `<svg xmlns="http://www.w3.org/2000/svg" width="${ART_WIDTH}" height="${ART_HEIGHT}" viewBox="0 0 ${ART_WIDTH} ${ART_HEIGHT}">
  <defs>${ground}</defs>
  <rect width="${ART_WIDTH}" height="${ART_HEIGHT}" fill="url(#g)"/>
  <circle cx="${STUB_X - 80}" cy="-40" r="150" fill="${soft}" fill-opacity="0.06"/>
  <circle cx="60" cy="360" r="170" fill="${soft}" fill-opacity="0.05"/>
  <rect x="${STUB_X}" y="0" width="${ART_WIDTH - STUB_X}" height="${ART_HEIGHT}" fill="${stub}" fill-opacity="${light ? 0.08 : 0.16}"/>
  <circle cx="${STUB_X}" cy="0" r="22" fill="#FFFFFF" fill-opacity="${light ? 0 : 0.92}"/>
  <circle cx="${STUB_X}" cy="${ART_HEIGHT}" r="22" fill="#FFFFFF" fill-opacity="${light ? 0 : 0.92}"/>
  ${perforation}
  <text x="44" y="72" font-family="Poppins" font-weight="600" font-size="24" letter-spacing="4" fill="${soft}" fill-opacity="0.85">${escapeXml(coupon.store.brand.toUpperCase())}</text>
  <rect x="44" y="88" width="56" height="4" rx="2" fill="${light ? '#E50670' : '#FFFFFF'}" fill-opacity="0.8"/>
  <text x="44" y="150" font-family="Poppins" font-weight="600" font-size="38" fill="${soft}">${name}</text>
  <text x="44" y="282" font-family="Poppins" font-weight="300" font-size="20" letter-spacing="6" fill="${soft}" fill-opacity="0.75">${words.coupon}</text>
  ${valueSvg(coupon, words, ink, light ? '#FFFFFF' : to)}
</svg>`;
}

const drawn = new Map<string, Buffer>();

/** The coupon's picture as PNG in one language, drawn once per server run (keyed by what it shows). */
export function drawCouponArt(coupon: SeedCoupon, language: ReplyLanguage): Buffer {
  const key = `${language}|${coupon.id}|${coupon.name[language]}|${coupon.discount_type}|${coupon.amount}|${coupon.store.id}|${coupon.store.brand}`;
  let png = drawn.get(key);
  if (!png) {
    png = renderSvg(couponArtSvg(coupon, language));
    drawn.set(key, png);
  }
  return png;
}
