/** Helpers for the dev server's own Jest tests: a server on a free port and the app's headers. */
import { request as httpRequest } from 'node:http';

import { startDevServer, type DevServer } from './server';

export const ANA = 'ana.horvat@example.com';
export const MARKO = 'marko.kovac@example.com';

/** What the app's client sends with the "defaultHeaders" marker, plus the headers of every request. */
export function appHeaders(
  token?: string,
  extra: Record<string, string> = {},
): Record<string, string> {
  return {
    platform: 'web',
    'User-Agent': 'Velmora Quessa/1.0.0+1',
    'Accept-Language': 'en',
    Accept: 'application/json',
    'X-Requested-With': 'XMLHttpRequest',
    'Content-Type': 'application/json',
    ...(token ? { Authorization: `Bearer ${token}` } : {}),
    ...extra,
  };
}

export interface Reply {
  status: number;
  headers: Headers;
  json: any;
  text: string;
}

export class TestClient {
  constructor(readonly server: DevServer) {}

  async request(
    method: string,
    path: string,
    init: { body?: unknown; headers?: Record<string, string>; raw?: string } = {},
  ): Promise<Reply> {
    const headers = init.headers ?? appHeaders();
    const body = init.raw ?? (init.body === undefined ? undefined : JSON.stringify(init.body));
    const response = await fetch(this.server.url + path, { method, headers, body });
    const text = await response.text();
    let json: unknown;
    try {
      json = JSON.parse(text);
    } catch {
      json = undefined;
    }
    return { status: response.status, headers: response.headers, json, text };
  }

  api(
    method: string,
    path: string,
    init: { body?: unknown; headers?: Record<string, string>; raw?: string } = {},
  ) {
    return this.request(method, '/api/vmq-app' + path, init);
  }

  control(method: string, path: string, body?: unknown) {
    return this.request(method, '/__control' + path, {
      body: body ?? (method === 'GET' ? undefined : {}),
      headers: { 'Content-Type': 'application/json' },
    });
  }

  async pinFor(email: string): Promise<string> {
    await this.api('POST', '/v1/auth/email', { body: { email } });
    return (await this.control('GET', `/last-pin?email=${encodeURIComponent(email)}`)).json.data
      .pin;
  }

  /** Signs in by e-mail and PIN; gives the access token. */
  async signIn(email = ANA): Promise<string> {
    const pin = await this.pinFor(email);
    const reply = await this.api('POST', '/v1/auth/login', { body: { email, pin } });
    if (reply.status !== 200) throw new Error(`sign-in failed: ${reply.text}`);
    return reply.json.data.access_token;
  }
}

/** One quiet server per test file, reset before every test. */
export function withDevServer(options: Parameters<typeof startDevServer>[0] = {}): {
  client: () => TestClient;
} {
  let server: DevServer | undefined;
  let client: TestClient | undefined;
  beforeAll(async () => {
    server = await startDevServer({
      port: 0,
      log: false,
      webDir: '/nonexistent-web-build',
      ...options,
    });
    client = new TestClient(server);
  }, 60_000);
  beforeEach(async () => {
    await client?.control('POST', '/reset');
  });
  afterAll(async () => {
    await server?.close();
  });
  return {
    client: () => {
      if (!client) throw new Error('dev server not started');
      return client;
    },
  };
}

/**
 * A request with exactly these headers (fetch adds Accept-Language and User-Agent of its own, and cannot
 * set Host). `path` goes out as written, where a URL would resolve its dot segments and backslashes.
 */
export function rawRequest(
  url: string,
  options: { method?: string; headers: Record<string, string>; body?: string; path?: string },
): Promise<{ status: number; json: any; text: string }> {
  const target = new URL(url);
  return new Promise((resolve, reject) => {
    const req = httpRequest(
      {
        host: target.hostname,
        port: target.port,
        path: options.path ?? target.pathname + target.search,
        method: options.method ?? 'GET',
        headers: options.headers,
      },
      (res) => {
        let text = '';
        res.setEncoding('utf8');
        res.on('data', (chunk: string) => (text += chunk));
        res.on('end', () => {
          let json: unknown;
          try {
            json = JSON.parse(text);
          } catch {
            json = undefined;
          }
          resolve({ status: res.statusCode ?? 0, json, text });
        });
      },
    );
    req.on('error', reject);
    req.end(options.body);
  });
}
