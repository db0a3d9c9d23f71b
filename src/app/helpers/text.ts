/** "store" → "Store", "POST" → "Post"; the empty text stays empty. */
export function capitalize(text: string): string {
  if (text.length === 0) return text;
  return text.charAt(0).toUpperCase() + text.slice(1).toLowerCase();
}
