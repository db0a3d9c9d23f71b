/**
 * The end-to-end tests' handle on their dev server: state reset, PINs, canned failures, push messages,
 * recorded analytics and requests. Each worker has its own server (see servers.ts).
 *
 *   import { test, expect, control, SEED } from './support/devServer';
 */
import { readFileSync } from 'node:fs';
import path from 'node:path';

import { test as base, expect } from '@playwright/test';

import type { AnalyticsEvent, RecordedRequest } from '../../dev-server/control';
import type { LogEntry } from '../../dev-server/log';
import { currentServer } from './servers';

export { expect };

export interface FailNextOptions {
  status: number;
  /** A JSON value (sent as JSON) or a text (sent as HTML unless contentType says otherwise); default: an error envelope. */
  body?: unknown;
  contentType?: string;
  /** How many API requests fail; default 1. */
  count?: number;
  /** Only requests to this path ("/v1/customer/profile", with or without the API prefix; "/v1/customer/*" for a prefix). */
  path?: string;
}

export interface DelayOptions {
  count?: number;
  path?: string;
}

async function call<T>(
  method: 'GET' | 'POST' | 'DELETE',
  path: string,
  body?: unknown,
): Promise<T> {
  const response = await fetch(currentServer() + '/__control' + path, {
    method,
    headers: body === undefined ? {} : { 'Content-Type': 'application/json' },
    body: body === undefined ? undefined : JSON.stringify(body),
  });
  const text = await response.text();
  let envelope: { status?: string; data?: unknown; message?: string };
  try {
    envelope = JSON.parse(text) as typeof envelope;
  } catch {
    throw new Error(`${method} /__control${path}: ${response.status} ${text.slice(0, 200)}`);
  }
  if (!response.ok || envelope.status !== 'success') {
    throw new Error(
      `${method} /__control${path}: ${response.status} ${envelope.message ?? text.slice(0, 200)}`,
    );
  }
  return envelope.data as T;
}

const sleep = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));

export const control = {
  /** This worker's dev server origin (the tests' baseURL). */
  url: (): string => currentServer(),
  /** Back to the seed: customers, coupons, tokens, PINs, faults, recorded requests and analytics. */
  reset: async (): Promise<void> => {
    await call('POST', '/reset', {});
  },
  /** Expires every token (or only the customer's); the next request with one gets 401. */
  expireTokens: async (email?: string): Promise<number> =>
    (await call<{ expired: number }>('POST', '/expire-tokens', email ? { email } : {})).expired,
  expirePins: async (): Promise<void> => {
    await call('POST', '/expire-pins', {});
  },
  /** The PIN last "e-mailed" to this address; waits up to `timeoutMs` for the app's request to arrive. */
  lastPin: async (email: string, timeoutMs = 10_000): Promise<string> => {
    const deadline = Date.now() + timeoutMs;
    for (;;) {
      try {
        return (await call<{ pin: string }>('GET', `/last-pin?email=${encodeURIComponent(email)}`))
          .pin;
      } catch (error) {
        if (Date.now() > deadline) throw error;
        await sleep(200);
      }
    }
  },
  failNext: async (options: FailNextOptions): Promise<void> => {
    await call('POST', '/fail-next', options);
  },
  /** Slows API replies by `ms` (0 ends it); for `count` requests when given. */
  delay: async (ms: number, options: DelayOptions = {}): Promise<void> => {
    await call('POST', '/delay', { ms, ...options });
  },
  /** The next `count` API requests get their connection destroyed without a reply. */
  dropNext: async (count = 1, path?: string): Promise<void> => {
    await call('POST', '/drop-next', path ? { count, path } : { count });
  },
  /** Sends a push payload to the running web app (queued until a page listens). */
  push: async (payload: Record<string, unknown>): Promise<{ delivered: number; queued: boolean }> =>
    call('POST', '/push', { payload }),
  /** The events the web app's analytics stand-in has posted. */
  analytics: async (): Promise<AnalyticsEvent[]> =>
    (await call<{ events: AnalyticsEvent[] }>('GET', '/analytics')).events,
  /** The names of those events, in the order they were posted. */
  eventNames: async (): Promise<string[]> => (await control.analytics()).map((event) => event.name),
  /** Recent API requests (secrets redacted); `path` keeps those whose path contains it. */
  requests: async (path?: string): Promise<RecordedRequest[]> =>
    (
      await call<{ requests: RecordedRequest[] }>(
        'GET',
        path ? `/requests?path=${encodeURIComponent(path)}` : '/requests',
      )
    ).requests,
  clearRequests: async (): Promise<void> => {
    await call('DELETE', '/requests');
  },
  log: async (): Promise<readonly LogEntry[]> =>
    (await call<{ lines: LogEntry[] }>('GET', '/log')).lines,
  /** Marks a customer's activated coupon as redeemed in a shop. */
  useCoupon: async (email: string, couponId: number): Promise<void> => {
    await call('POST', '/use-coupon', { email, couponId });
  },
};

export type Control = typeof control;

/** The seeded customers (dev-server/data/customers.json); card codes are what their QR codes hold. */
export const SEED = {
  ana: {
    id: 1001,
    email: 'ana.horvat@example.com',
    name: 'Ana Horvat',
    cardCode: '4000123456-1234',
  },
  notAgreed: {
    id: 1002,
    email: 'marko.kovac@example.com',
    name: 'Marko Kovač',
    cardCode: '4000234567-2345',
  },
  cardOnly: { id: 1003, cardCode: '4000345678-3456' },
  noCard: { id: 1004, email: 'ivana.babic@example.com', name: 'Ivana Babić' },
  /** A printed card nobody has registered: scanning it registers a new customer. */
  freeCardCode: '4000900001-9001',
  blockedCardCode: '4000900003-9003',
} as const;

/** A push payload of the dev server's fixtures (dev-server/data/fixtures/push/<name>.json). */
export function pushFixture(name: string): Record<string, unknown> {
  return JSON.parse(
    readFileSync(
      path.join(__dirname, '../../dev-server/data/fixtures/push', `${name}.json`),
      'utf8',
    ),
  ) as Record<string, unknown>;
}

/** `test` with the dev server reset before every test and `control` as a fixture. */
export const test = base.extend<{ control: Control; resetDevServer: void }>({
  resetDevServer: [
    // Playwright reads the fixture's dependencies from this (empty) pattern.
    // eslint-disable-next-line no-empty-pattern
    async ({}, provide) => {
      await control.reset();
      await provide();
    },
    { auto: true },
  ],
  // eslint-disable-next-line no-empty-pattern
  control: async ({}, provide) => {
    await provide(control);
  },
});
