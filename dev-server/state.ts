import { randomBytes, randomInt } from 'node:crypto';

import type { ReplyText } from './language';
import type { Seed, SeedCategory, SeedCoupon } from './seed';

/** How long an access token lives unless a test expires it earlier. */
export const TOKEN_TTL_MS = 24 * 60 * 60 * 1000;
/** How long an e-mailed PIN can be used. */
export const PIN_TTL_MS = 10 * 60 * 1000;
/** Wrong PINs allowed before the PIN is voided and a new one must be requested. */
export const PIN_ATTEMPTS = 5;
/** Push devices kept per customer; a new phone is registered on every sign-in, old ones are never withdrawn. */
export const DEVICES_KEPT = 10;

export interface Card {
  cardNumber: number;
  verificationNumber: string;
  status: string;
  /** Base64 PNG of the card's QR code ("<card number>-<verification number>"). */
  qrCode: string;
}

export interface Customer {
  id: number;
  name: string | null;
  city: string | null;
  email: string | null;
  phone: string | null;
  gender: string | null;
  address: string | null;
  balance: number;
  card: Card | null;
  interestIds: number[];
  birthDate: string | null;
  smsStatus: boolean;
  newsletterStatus: boolean;
  notificationsStatus: boolean;
  termsAgreementStatus: boolean;
  deviceIds: string[];
}

export interface CustomerCoupon {
  customerId: number;
  id: number;
  couponDiscountId: number;
  usedAt: string | null;
  qrCode: string;
}

export interface ShoppingItem {
  id: number;
  label: string;
  checked: boolean;
}

/** A customer's favourite: a store or a post ("news", "magazine"), by id. */
export interface FavoriteRef {
  type: string;
  id: number;
}

export interface Token {
  customerId: number;
  expiresAt: number;
}

export interface IssuedPin {
  pin: string;
  expiresAt: number;
  wrongAttempts: number;
}

export interface StateOptions {
  tokenTtlMs?: number;
  pinTtlMs?: number;
  now?: () => number;
}

/** The longest lifetime a test may ask for. */
const LIFETIME_MAX_MS = 10 * 365 * 24 * 60 * 60 * 1000;

/** A lifetime that makes a real expiry time: anything else would fail every sign-in with a 500. */
function lifetime(name: string, ms: number): number {
  if (!Number.isFinite(ms) || ms <= 0 || ms > LIFETIME_MAX_MS) {
    throw new RangeError(`${name} must be from 1 to ${LIFETIME_MAX_MS} milliseconds, not ${ms}`);
  }
  return ms;
}

/** The whole mutable world of the dev server; `reset` goes back to the seed. */
export class DevState {
  customers: Customer[] = [];
  /** Cards printed by the centre that nobody has registered yet. */
  freeCards: Card[] = [];
  coupons: SeedCoupon[] = [];
  customerCoupons: CustomerCoupon[] = [];
  categories: SeedCategory[] = [];
  terms: ReplyText = { en: '', hr: '' };
  /** Each customer's shopping list, in id order. */
  shoppingLists = new Map<number, ShoppingItem[]>();
  /** Items removed from a list, kept so an undo can bring them back under their id. */
  private removedShoppingItems = new Map<number, ShoppingItem[]>();
  /** Each customer's favourites, oldest first. */
  favorites = new Map<number, FavoriteRef[]>();
  private nextShoppingItemId = 1;
  private tokens = new Map<string, Token>();
  private pins = new Map<string, IssuedPin>();
  private nextCustomerId = 1;
  private nextCustomerCouponId = 1;

  readonly tokenTtlMs: number;
  readonly pinTtlMs: number;
  readonly now: () => number;

  constructor(
    private readonly seed: Seed,
    options: StateOptions = {},
  ) {
    this.tokenTtlMs = lifetime('tokenTtlMs', options.tokenTtlMs ?? TOKEN_TTL_MS);
    this.pinTtlMs = lifetime('pinTtlMs', options.pinTtlMs ?? PIN_TTL_MS);
    this.now = options.now ?? Date.now;
    this.reset();
  }

  reset(): void {
    const copy = structuredClone(this.seed);
    this.customers = copy.customers;
    this.freeCards = copy.freeCards;
    this.coupons = copy.coupons;
    this.customerCoupons = copy.customerCoupons;
    this.categories = copy.categories;
    this.terms = copy.terms;
    this.shoppingLists = new Map(copy.shoppingLists.map((l) => [l.customerId, l.items]));
    this.removedShoppingItems.clear();
    this.favorites = new Map(copy.favorites.map((f) => [f.customerId, f.favorites]));
    this.nextShoppingItemId =
      Math.max(0, ...copy.shoppingLists.flatMap((l) => l.items.map((i) => i.id))) + 1;
    this.tokens.clear();
    this.pins.clear();
    this.nextCustomerId = Math.max(0, ...this.customers.map((c) => c.id)) + 1;
    this.nextCustomerCouponId = Math.max(0, ...this.customerCoupons.map((c) => c.id)) + 1;
  }

  // Customers

  customerById(id: number): Customer | undefined {
    return this.customers.find((c) => c.id === id);
  }

  customerByEmail(email: string): Customer | undefined {
    const wanted = email.trim().toLowerCase();
    return this.customers.find((c) => c.email?.toLowerCase() === wanted);
  }

  customerByCard(cardNumber: number): Customer | undefined {
    return this.customers.find((c) => c.card?.cardNumber === cardNumber);
  }

  /** Registration by card: the printed card becomes a new customer's card. */
  registerCard(card: Card): Customer {
    this.freeCards = this.freeCards.filter((c) => c.cardNumber !== card.cardNumber);
    const customer: Customer = {
      id: this.nextCustomerId++,
      name: null,
      city: null,
      email: null,
      phone: null,
      gender: null,
      address: null,
      balance: 0,
      card,
      interestIds: [],
      birthDate: null,
      smsStatus: false,
      newsletterStatus: false,
      notificationsStatus: false,
      termsAgreementStatus: false,
      deviceIds: [],
    };
    this.customers.push(customer);
    return customer;
  }

  /** The latest device last; beyond DEVICES_KEPT the oldest go, so repeated sign-ins cannot grow the list. */
  registerDevice(customer: Customer, deviceId: string): void {
    customer.deviceIds = [...customer.deviceIds.filter((id) => id !== deviceId), deviceId].slice(
      -DEVICES_KEPT,
    );
  }

  // Tokens

  issueToken(customerId: number): { accessToken: string; expiresAt: number } {
    const accessToken = randomBytes(30).toString('hex');
    const expiresAt = this.now() + this.tokenTtlMs;
    this.tokens.set(accessToken, { customerId, expiresAt });
    return { accessToken, expiresAt };
  }

  /** The customer of a live token; undefined for an unknown or expired one. */
  customerForToken(accessToken: string): Customer | undefined {
    const token = this.tokens.get(accessToken);
    if (!token || token.expiresAt <= this.now()) return undefined;
    return this.customerById(token.customerId);
  }

  /** Expires every token (or those of one customer); they stay known, so a refusal says "expired". */
  expireTokens(customerId?: number): number {
    let count = 0;
    const past = this.now() - 1;
    for (const token of this.tokens.values()) {
      if (customerId !== undefined && token.customerId !== customerId) continue;
      if (token.expiresAt > past) {
        token.expiresAt = past;
        count++;
      }
    }
    return count;
  }

  isKnownToken(accessToken: string): boolean {
    return this.tokens.has(accessToken);
  }

  // PINs

  issuePin(email: string): IssuedPin {
    const issued = {
      pin: String(randomInt(0, 10000)).padStart(4, '0'),
      expiresAt: this.now() + this.pinTtlMs,
      wrongAttempts: 0,
    };
    this.pins.set(email.toLowerCase(), issued);
    return issued;
  }

  pinFor(email: string): IssuedPin | undefined {
    return this.pins.get(email.toLowerCase());
  }

  dropPin(email: string): void {
    this.pins.delete(email.toLowerCase());
  }

  expirePins(): number {
    const past = this.now() - 1;
    for (const pin of this.pins.values()) pin.expiresAt = past;
    return this.pins.size;
  }

  // Coupons

  couponById(id: number): SeedCoupon | undefined {
    return this.coupons.find((c) => c.id === id);
  }

  customerCouponsOf(customerId: number): CustomerCoupon[] {
    return this.customerCoupons.filter((c) => c.customerId === customerId);
  }

  customerCoupon(customerId: number, couponId: number): CustomerCoupon | undefined {
    return this.customerCoupons.find(
      (c) => c.customerId === customerId && c.couponDiscountId === couponId,
    );
  }

  /** Takes the id of a new customer copy before its QR picture is made. */
  reserveCopyId(): number {
    return this.nextCustomerCouponId++;
  }

  addCustomerCoupon(copy: Omit<CustomerCoupon, 'usedAt'>): CustomerCoupon {
    const added: CustomerCoupon = { ...copy, usedAt: null };
    this.customerCoupons.push(added);
    return added;
  }

  // Shopping lists

  shoppingListOf(customerId: number): ShoppingItem[] {
    let list = this.shoppingLists.get(customerId);
    if (!list) {
      list = [];
      this.shoppingLists.set(customerId, list);
    }
    return list;
  }

  shoppingItem(customerId: number, id: number): ShoppingItem | undefined {
    return this.shoppingListOf(customerId).find((i) => i.id === id);
  }

  addShoppingItem(customerId: number, label: string): ShoppingItem {
    const item = { id: this.nextShoppingItemId++, label, checked: false };
    this.shoppingListOf(customerId).push(item);
    return item;
  }

  deleteShoppingItem(customerId: number, id: number): void {
    const list = this.shoppingListOf(customerId);
    const index = list.findIndex((i) => i.id === id);
    if (index < 0) return;
    const [removed] = list.splice(index, 1);
    const kept = this.removedShoppingItems.get(customerId) ?? [];
    if (removed) kept.push(removed);
    this.removedShoppingItems.set(customerId, kept);
  }

  /** Puts a removed item back under its id (in id order) with the given label; undefined if it was never this customer's. */
  restoreShoppingItem(customerId: number, id: number, label: string): ShoppingItem | undefined {
    const kept = this.removedShoppingItems.get(customerId) ?? [];
    const index = kept.findIndex((i) => i.id === id);
    const removed = kept[index];
    if (!removed) return undefined;
    kept.splice(index, 1);
    const item = { ...removed, label };
    const list = this.shoppingListOf(customerId);
    const at = list.findIndex((i) => i.id > id);
    list.splice(at < 0 ? list.length : at, 0, item);
    return item;
  }

  // Favourites

  favoritesOf(customerId: number): FavoriteRef[] {
    let list = this.favorites.get(customerId);
    if (!list) {
      list = [];
      this.favorites.set(customerId, list);
    }
    return list;
  }

  isFavorite(customerId: number, type: string, id: number): boolean {
    return this.favoritesOf(customerId).some((f) => f.type === type && f.id === id);
  }

  /** Adds or removes the favourite; gives its new status. */
  toggleFavorite(customerId: number, type: string, id: number): boolean {
    const list = this.favoritesOf(customerId);
    const index = list.findIndex((f) => f.type === type && f.id === id);
    if (index >= 0) {
      list.splice(index, 1);
      return false;
    }
    list.push({ type, id });
    return true;
  }
}
