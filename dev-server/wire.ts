/** State → the JSON the real server writes (wire keys, nulls where it has no value). */
import { inLanguage, type ReplyLanguage } from './language';
import type { SeedCoupon } from './seed';
import type { Card, Customer, CustomerCoupon, DevState } from './state';

/** Laravel-style UTC time with microseconds: 2026-12-31T08:00:00.000000Z */
export function wireDateTime(ms: number): string {
  return new Date(ms).toISOString().replace(/\.(\d{3})Z$/, '.$1000Z');
}

export function cardJson(card: Card) {
  return {
    card_number: card.cardNumber,
    verification_number: card.verificationNumber,
    status: card.status,
    qr_code: card.qrCode,
  };
}

export function userJson(customer: Customer, state: DevState, language: ReplyLanguage) {
  return {
    id: customer.id,
    name: customer.name,
    city: customer.city,
    email: customer.email,
    phone: customer.phone,
    gender: customer.gender,
    address: customer.address,
    balance: customer.balance,
    loyalty_card: customer.card ? cardJson(customer.card) : null,
    interests: inLanguage(
      customer.interestIds.flatMap((id) => state.categories.filter((c) => c.id === id)),
      language,
    ),
    birth_date: customer.birthDate,
    sms_status: customer.smsStatus,
    newsletter_status: customer.newsletterStatus,
    notifications_status: customer.notificationsStatus,
    terms_agreement_status: customer.termsAgreementStatus,
  };
}

/** A server path ("/media/...") as a whole address on the origin the request came in on. */
export type Absolute = (pathOrUrl: string) => string;

/** The picture of a coupon in one language: the reply names the address, so the app asks for nothing new. */
export function couponRenderPath(coupon: SeedCoupon, language: ReplyLanguage): string {
  return language === 'en'
    ? coupon.render
    : coupon.render.replace(/\/(\d+\.png)$/, `/${language}/$1`);
}

export function couponJson(coupon: SeedCoupon, absolute: Absolute, language: ReplyLanguage) {
  const text = inLanguage(coupon, language);
  return {
    ...text,
    render: absolute(couponRenderPath(coupon, language)),
    store: { ...text.store, image: absolute(coupon.store.image) },
  };
}

export function customerCouponJson(copy: CustomerCoupon) {
  return {
    id: copy.id,
    coupon_discount_id: copy.couponDiscountId,
    used_at: copy.usedAt,
    qr_code: copy.qrCode,
  };
}
