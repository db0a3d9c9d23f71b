import { RestApiModel } from '@/models';

export const STATUS_SUCCESS = 'success';
export const STATUS_FAIL = 'fail';
export const STATUS_ERROR = 'error';

/**
 * Decodes a reply text as the server's envelope through the record facility, which keeps every
 * number's original text (so `data` re-encodes without changing any integer). Throws when the text
 * is no JSON or lacks a required field.
 */
export function parseRestApiModel(text: string): RestApiModel {
  return RestApiModel.fromJson(text);
}
