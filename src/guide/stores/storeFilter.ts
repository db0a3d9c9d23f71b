import type { StoreCategory, Stores } from '@/models';

/** The category that stands for every store. */
export const ALL_CATEGORIES_ID = 0;

/**
 * A brand as the search reads it: its letters lower-cased, the same letters without their marks, and the
 * latter as one text (the search of a text typed without marks, the common case, is one `includes`).
 */
export interface BrandKey {
  readonly letters: readonly string[];
  readonly plain: readonly string[];
  readonly plainText: string;
}

/** A loaded list made ready for filtering: the brands are read once, not per keystroke. */
export interface StoreIndex {
  readonly stores: readonly Stores[];
  readonly brands: readonly BrandKey[];
}

const MARKS = /[\u0300-\u036f]/g;

/** One lower-cased letter without the marks of č ć š ž; đ has its stroke built in. */
function plainLetter(letter: string): string {
  return letter === 'đ' ? 'd' : letter.normalize('NFD').replace(MARKS, '');
}

/** Lower-cased letters, a letter sent as letter and mark taken as the one letter. */
function letters(text: string): string[] {
  return Array.from(text.toLowerCase().normalize('NFC'));
}

function brandKey(brand: string): BrandKey {
  const all = letters(brand);
  const plain = all.map(plainLetter);
  return { letters: all, plain, plainText: plain.join('') };
}

/** Whether the typed letters carry no marks: each matches the brand's letter with or without its own. */
function unmarked(typed: readonly string[]): boolean {
  return typed.every((letter) => plainLetter(letter) === letter);
}

/**
 * Whether the brand holds the typed text. Many type Croatian on a keyboard without č ć đ š ž: a letter
 * typed without its mark finds it with or without, one typed with the mark finds only that letter.
 */
function brandHolds(brand: BrandKey, typed: readonly string[]): boolean {
  const last = brand.letters.length - typed.length;
  for (let at = 0; at <= last; at++) {
    let j = 0;
    for (; j < typed.length; j++) {
      const letter = typed[j]!;
      const own = plainLetter(letter) === letter ? brand.plain[at + j] : brand.letters[at + j];
      if (own !== letter) break;
    }
    if (j === typed.length) return true;
  }
  return false;
}

export function indexStores(stores: readonly Stores[]): StoreIndex {
  return { stores, brands: stores.map((store) => brandKey(store.brand)) };
}

/**
 * Whether two entries name one category: the id does, the name is in the language of the reply it came
 * with (a stored reply from before a language switch, then the fresh one).
 */
export function sameCategory(a: StoreCategory, b: StoreCategory): boolean {
  return a.id === b.id;
}

function inCategory(store: Stores, category: StoreCategory): boolean {
  // A store sent without categories belongs to none but "all".
  const categories = store.categories;
  if (!categories) return false;
  for (const c of categories) {
    if (sameCategory(c, category)) return true;
  }
  return false;
}

/**
 * The stores to show, in the list's order: in the selected category (`sameCategory`; none or id 0:
 * every store) and, for a non-empty search text, whose brand holds it (`brandHolds`: letter case
 * ignored, marks as there described). The text is matched literally otherwise.
 */
export function filterStores(
  index: StoreIndex,
  category: StoreCategory | undefined,
  searchText: string,
): readonly Stores[] {
  const byCategory = category !== undefined && category.id !== ALL_CATEGORIES_ID;
  // Spaces around the text (a keyboard's suggestion ends with one) are no part of a brand's name.
  const needle = letters(searchText.trim());
  if (!byCategory && needle.length === 0) return index.stores;
  const { stores, brands } = index;
  // Typed without marks (the common case): one `includes` of the brand's plain text. That text lines up
  // with the letters when each plain letter is one character, as in every Latin script.
  const plainNeedle = unmarked(needle) ? needle.join('') : undefined;
  const holds = (brand: BrandKey) =>
    plainNeedle !== undefined && brand.plainText.length === brand.plain.length
      ? brand.plainText.includes(plainNeedle)
      : brandHolds(brand, needle);
  const out: Stores[] = [];
  for (let i = 0; i < stores.length; i++) {
    const store = stores[i]!;
    if (needle.length > 0 && !holds(brands[i]!)) continue;
    if (byCategory && !inCategory(store, category)) continue;
    out.push(store);
  }
  return out;
}
