import { plainText } from '@/app/controller/value';

interface JsonText {
  toJson(): string;
}

function hasJsonText(value: unknown): value is JsonText {
  return typeof value === 'object' && value !== null && typeof (value as Partial<JsonText>).toJson === 'function';
}

function isJsonShaped(value: unknown): boolean {
  if (value === null || typeof value === 'string' || typeof value === 'boolean') return true;
  if (typeof value === 'number') return Number.isFinite(value);
  if (Array.isArray(value)) return value.every(isJsonShaped);
  if (typeof value === 'object') {
    const proto: unknown = Object.getPrototypeOf(value);
    return (proto === Object.prototype || proto === null) && Object.values(value).every(isJsonShaped);
  }
  return false;
}

/**
 * A JSON text decoded and encoded again with a two-space indent; decoded JSON (plain objects, lists,
 * JSON values of our records) indented the same way; anything else in its plain text form.
 */
export function prettyJson(value: unknown): string {
  if (typeof value === 'string') {
    try {
      return JSON.stringify(JSON.parse(value), null, 2);
    } catch {
      return value;
    }
  }
  if (hasJsonText(value)) {
    try {
      return JSON.stringify(JSON.parse(value.toJson()), null, 2);
    } catch {
      return plainText(value);
    }
  }
  if (typeof value === 'object' && value !== null && isJsonShaped(value)) return JSON.stringify(value, null, 2);
  return plainText(value);
}
