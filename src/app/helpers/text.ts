/** "store" → "Store", "POST" → "Post"; the empty text stays empty. */
export function capitalize(text: string): string {
  if (text.length === 0) return text;
  return text.charAt(0).toUpperCase() + text.slice(1).toLowerCase();
}

/** An id the app can hold exactly: digits only (leading zeros allowed, no sign), within the safe integer range. */
export function isWholeNumber(text: string): boolean {
  return /^\d+$/.test(text) && Number.isSafeInteger(Number(text));
}

/** An address on the web (http or https with a host), ignoring surrounding spaces. */
export function isWebAddress(address: string): boolean {
  return /^https?:\/\/[^/?#\s]+/i.test(address.trim());
}
