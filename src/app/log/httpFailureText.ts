import type { AxiosRequestConfig, AxiosResponse } from 'axios';

import { prettyJson } from './prettyJson';
import { redactSecrets, redactText, scrubValues, secretValuesOf } from './redact';

// Sign-in bodies hold the customer's PIN or card codes: they are left out altogether.
const SIGN_IN_PATH = /\/v1\/auth\/(email|login|scan-qr-code)\/?(\?|$)/;

interface FailureShape {
  config?: AxiosRequestConfig;
  response?: AxiosResponse;
  /** Our `ApiException` keeps the error value (a message text or another object) here. */
  error?: unknown;
  message?: unknown;
}

function member(value: object, key: string): unknown {
  return Reflect.get(value, key);
}

function isObject(value: unknown): value is object {
  return typeof value === 'object' && value !== null;
}

function isResponse(value: unknown): value is AxiosResponse {
  return isObject(value) && typeof member(value, 'status') === 'number';
}

function isConfig(value: unknown): value is AxiosRequestConfig {
  return isObject(value);
}

/** Reads what the log needs from any failure, without trusting its shape. */
function asFailure(error: unknown): FailureShape {
  if (!isObject(error)) return {};
  const config = member(error, 'config');
  const response = member(error, 'response');
  return {
    ...(isConfig(config) ? { config } : {}),
    ...(isResponse(response) ? { response } : {}),
    error: member(error, 'error'),
    message: member(error, 'message'),
  };
}

function textOf(value: unknown): string {
  if (value === undefined || value === null) return '';
  if (typeof value === 'string') return value;
  if (value instanceof Error) return value.message;
  return String(value);
}

/** The failure's error value as text, or the empty text when it has none. */
function errorValueText(error: unknown): string {
  if (typeof error === 'string') return error;
  const failure = asFailure(error);
  if (failure.error !== undefined && failure.error !== null) return textOf(failure.error);
  return textOf(failure.message);
}

function requestPath(config: AxiosRequestConfig | undefined): string {
  const path = config?.url ?? '';
  if (/^[a-z][a-z\d+.-]*:\/\//i.test(path)) return path;
  return `${config?.baseURL ?? ''}${path}`;
}

function bodyText(body: unknown): string {
  if (body === undefined || body === null || body === '') return '';
  return prettyJson(redactSecrets(body));
}

/** The credential of the request's `Authorization` header (without its scheme), when it has one. */
function tokenOf(config: AxiosRequestConfig | undefined): string[] {
  const headers: unknown = config?.headers;
  if (!isObject(headers)) return [];
  const entry = Object.entries(headers).find(([key]) => key.toLowerCase() === 'authorization');
  const value: unknown = entry?.[1];
  if (typeof value !== 'string') return [];
  const credential = value.trim().split(/\s+/).at(-1) ?? '';
  return credential.length >= 8 ? [credential] : [];
}

/** Builds the log text of a failed request; secrets are replaced before any of it is built. */
export function describeHttpError(tag: string, error: unknown): string {
  const failure = asFailure(error);
  const message = redactText(errorValueText(error));
  const response = failure.response;
  if (!response) return `ERROR MESSAGE: ${message}`;
  const config = failure.config ?? response.config;
  const path = requestPath(config);
  const method = (config?.method ?? '').toUpperCase();
  const requestData = SIGN_IN_PATH.test(config?.url ?? '') ? '' : bodyText(config?.data);
  const text =
    `${tag} [${method}] STATUS CODE: ${response.status}` +
    `\nERROR REQUEST PATH: ${redactText(path)}` +
    `\nERROR REQUEST DATA: ${requestData}` +
    `\nERROR RESPONSE DATA: ${bodyText(response.data)}` +
    `\nERROR MESSAGE: ${message}`;
  // A reply that echoes the request (an HTML error page showing the form) carries its secrets
  // under no key we know: the body's own secret values are scrubbed wherever they appear.
  return scrubValues(text, [...secretValuesOf(config?.data), ...tokenOf(config)]);
}
