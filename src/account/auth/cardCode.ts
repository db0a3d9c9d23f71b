import type { CardCodeParts } from './authApi';

// At least five digits, a hyphen, four digits, somewhere in the text.
const CARD_CODE_PATTERN = /(\d{5,}-\d{4})/;

/**
 * The card number and verification number of a scanned loyalty-card code, or undefined when the text is
 * not a card code. The whole text is split (not only the match), so "A12345-6789" gives "A12345", "6789".
 */
export function readCardCode(text: string | null | undefined): CardCodeParts | undefined {
  if (!text || !CARD_CODE_PATTERN.test(text)) return undefined;
  const parts = text.split('-');
  if (parts.length !== 2) return undefined;
  const [cardNumber, verificationNumber] = parts;
  if (cardNumber === undefined || verificationNumber === undefined) return undefined;
  return [cardNumber, verificationNumber];
}
