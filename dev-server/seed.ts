import { readFile } from 'node:fs/promises';
import path from 'node:path';

import QRCode from 'qrcode';
import { z } from 'zod';

import type { Card, Customer, CustomerCoupon } from './state';

/** The hand-written seed files, next to this module. */
export const DEFAULT_DATA_DIR = path.join(__dirname, 'data');

const category = z.object({ id: z.number().int(), name: z.string() });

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
  interests: z.array(category),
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
  name: z.string(),
  description: z.string(),
  asset: z.string().nullable(),
  quantity: z.number().int().nonnegative(),
  amount: z.number().int(),
  discount_type: z.string(),
  sticky_until: z.string().nullable(),
  available_until: z.string().nullable(),
  expires_in: z.string().nullable(),
  render: z.string(),
  store: couponStore,
});

const seedCustomerCoupon = z.object({
  customer_id: z.number().int(),
  id: z.number().int(),
  coupon_discount_id: z.number().int(),
  used_at: z.string().nullable(),
});

/** A coupon as its seed file writes it: wire keys, pictures as server paths ("/media/...") */
export type SeedCoupon = z.infer<typeof seedCoupon>;

export interface Seed {
  customers: Customer[];
  freeCards: Card[];
  coupons: SeedCoupon[];
  customerCoupons: CustomerCoupon[];
  categories: { id: number; name: string }[];
  terms: string;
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
  const [categories, customers, cards, coupons, customerCoupons, terms] = await Promise.all([
    readJson(dataDir, 'categories.json', z.array(category)),
    readJson(dataDir, 'customers.json', z.array(seedCustomer)),
    readJson(dataDir, 'cards.json', z.array(seedCard)),
    readJson(dataDir, 'coupons.json', z.array(seedCoupon)),
    readJson(dataDir, 'customer-coupons.json', z.array(seedCustomerCoupon)),
    readJson(dataDir, 'terms.json', z.object({ data: z.string() })),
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
