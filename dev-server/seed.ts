import { readFile } from 'node:fs/promises';
import path from 'node:path';

import QRCode from 'qrcode';
import { z } from 'zod';

import type { ReplyText } from './language';
import type { Card, Customer, CustomerCoupon, FavoriteRef, ShoppingItem } from './state';

/** The hand-written seed files, next to this module. */
export const DEFAULT_DATA_DIR = path.join(__dirname, 'data');

/** A text the customer sees, written in both reply languages. */
const bilingual = z.object({ en: z.string(), hr: z.string() });
const category = z.object({ id: z.number().int(), name: bilingual });

const seedCard = z.object({
  card_number: z.number().int().positive(),
  verification_number: z.string().regex(/^\d{4}$/),
  status: z.string(),
});

const seedCustomer = z.object({
  id: z.number().int().positive(),
  name: z.string().nullable(),
  city: z.string().nullable(),
  email: z.string().nullable(),
  phone: z.string().nullable(),
  gender: z.string().nullable(),
  address: z.string().nullable(),
  balance: z.number(),
  loyalty_card: seedCard.nullable(),
  // Only the ids count: the names come from the categories, in the reply's language.
  interests: z.array(z.object({ id: z.number().int() })),
  birth_date: z.string().nullable(),
  sms_status: z.boolean(),
  newsletter_status: z.boolean(),
  notifications_status: z.boolean(),
  terms_agreement_status: z.boolean(),
});

const couponStore = z.object({
  id: z.number().int(),
  brand: z.string(),
  company: z.string(),
  image: z.string(),
  floor: z.string(),
  categories: z.array(category).optional(),
});

const seedCoupon = z.object({
  id: z.number().int().positive(),
  name: bilingual,
  description: bilingual,
  asset: z.string().nullable(),
  quantity: z.number().int().nonnegative(),
  amount: z.number().int(),
  discount_type: z.string(),
  sticky_until: z.string().nullable(),
  available_until: z.string().nullable(),
  expires_in: z.union([bilingual, z.literal('')]).nullable(),
  render: z.string(),
  store: couponStore,
});

const seedShoppingList = z.object({
  customer_id: z.number().int(),
  items: z.array(z.object({ id: z.number().int().positive(), label: z.string(), checked: z.boolean() })),
});

const seedFavorites = z.object({
  customer_id: z.number().int(),
  favorites: z.array(
    z.object({ type: z.enum(['store', 'news', 'magazine']), id: z.number().int().positive() }),
  ),
});

const seedCustomerCoupon = z.object({
  customer_id: z.number().int(),
  id: z.number().int(),
  coupon_discount_id: z.number().int(),
  used_at: z.string().nullable(),
});

/** A store or interest category; its name in both languages. */
export type SeedCategory = z.infer<typeof category>;
/** A coupon as its seed file writes it: wire keys, pictures as server paths ("/media/...") */
export type SeedCoupon = z.infer<typeof seedCoupon>;

export interface Seed {
  customers: Customer[];
  freeCards: Card[];
  coupons: SeedCoupon[];
  customerCoupons: CustomerCoupon[];
  categories: SeedCategory[];
  /** The terms in HTML, in each reply language. */
  terms: ReplyText;
  shoppingLists: { customerId: number; items: ShoppingItem[] }[];
  favorites: { customerId: number; favorites: FavoriteRef[] }[];
}

/** A QR code picture as the wire carries it: Base64 PNG, no data-URI prefix. */
export async function qrCodeBase64(text: string): Promise<string> {
  const dataUrl = await QRCode.toDataURL(text, {
    errorCorrectionLevel: 'M',
    margin: 2,
    width: 256,
  });
  return dataUrl.slice(dataUrl.indexOf(',') + 1);
}

/** The text printed in a loyalty card's QR code: what the card-scan sign-in reads. */
export function cardCodeText(cardNumber: number, verificationNumber: string): string {
  return `${cardNumber}-${verificationNumber}`;
}

/** The text of a customer coupon's redemption code. */
export function couponCodeText(copyId: number, couponId: number): string {
  return `VQ-COUPON-${couponId}-${copyId}`;
}

async function readJson<T>(dataDir: string, file: string, schema: z.ZodType<T>): Promise<T> {
  const text = await readFile(path.join(dataDir, file), 'utf8');
  const parsed = schema.safeParse(JSON.parse(text));
  if (!parsed.success) throw new Error(`Seed file ${file} is invalid: ${parsed.error.message}`);
  return parsed.data;
}

async function makeCard(card: z.infer<typeof seedCard>): Promise<Card> {
  return {
    cardNumber: card.card_number,
    verificationNumber: card.verification_number,
    status: card.status,
    qrCode: await qrCodeBase64(cardCodeText(card.card_number, card.verification_number)),
  };
}

async function buildSeed(dataDir: string): Promise<Seed> {
  const [categories, customers, cards, coupons, customerCoupons, terms, shoppingLists, favorites] = await Promise.all([
    readJson(dataDir, 'categories.json', z.array(category)),
    readJson(dataDir, 'customers.json', z.array(seedCustomer)),
    readJson(dataDir, 'cards.json', z.array(seedCard)),
    readJson(dataDir, 'coupons.json', z.array(seedCoupon)),
    readJson(dataDir, 'customer-coupons.json', z.array(seedCustomerCoupon)),
    readJson(dataDir, 'terms.json', z.object({ data: z.object({ en: z.string(), hr: z.string() }) })),
    readJson(dataDir, 'shopping-lists.json', z.array(seedShoppingList)),
    readJson(dataDir, 'favorites.json', z.array(seedFavorites)),
  ]);
  return {
    categories,
    customers: await Promise.all(
      customers.map(async (c) => ({
        id: c.id,
        name: c.name,
        city: c.city,
        email: c.email,
        phone: c.phone,
        gender: c.gender,
        address: c.address,
        balance: c.balance,
        card: c.loyalty_card ? await makeCard(c.loyalty_card) : null,
        interestIds: c.interests.map((i) => i.id),
        birthDate: c.birth_date,
        smsStatus: c.sms_status,
        newsletterStatus: c.newsletter_status,
        notificationsStatus: c.notifications_status,
        termsAgreementStatus: c.terms_agreement_status,
        deviceIds: [],
      })),
    ),
    freeCards: await Promise.all(cards.map(makeCard)),
    coupons,
    customerCoupons: await Promise.all(
      customerCoupons.map(async (c) => ({
        customerId: c.customer_id,
        id: c.id,
        couponDiscountId: c.coupon_discount_id,
        usedAt: c.used_at,
        qrCode: await qrCodeBase64(couponCodeText(c.id, c.coupon_discount_id)),
      })),
    ),
    terms: terms.data,
    shoppingLists: shoppingLists.map((l) => ({ customerId: l.customer_id, items: l.items })),
    favorites: favorites.map((f) => ({ customerId: f.customer_id, favorites: f.favorites })),
  };
}

const seeds = new Map<string, Promise<Seed>>();

/** Reads and checks the seed files once per folder (the QR pictures are made here, at seed time). */
export function loadSeed(dataDir: string = DEFAULT_DATA_DIR): Promise<Seed> {
  let seed = seeds.get(dataDir);
  if (!seed) {
    seed = buildSeed(dataDir);
    seeds.set(dataDir, seed);
    seed.catch(() => seeds.delete(dataDir));
  }
  return seed;
}
