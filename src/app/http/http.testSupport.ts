// Test helpers for the HTTP core: a real local server and an in-memory sign-in session.
import { createServer, type IncomingHttpHeaders, type IncomingMessage, type ServerResponse } from 'node:http';
import type { AddressInfo, Socket } from 'node:net';

import { configureHttp, type HttpDependencies, type SessionGateway, type SessionRecord, type SessionState } from './httpConfig';

export interface SeenRequest {
  readonly method: string;
  readonly url: string;
  readonly headers: IncomingHttpHeaders;
  readonly body: string;
}

export type Handler = (request: SeenRequest, response: ServerResponse) => void | Promise<void>;

export interface TestServer {
  /** e.g. "http://127.0.0.1:4711" */
  readonly origin: string;
  readonly requests: SeenRequest[];
  handle(handler: Handler): void;
  close(): Promise<void>;
}

/** A small HTTP server on 127.0.0.1, port chosen by the system. */
export async function startTestServer(initial?: Handler): Promise<TestServer> {
  let handler: Handler = initial ?? ((_, res) => json(res, 404, { status: 'error', message: 'Not found' }));
  const requests: SeenRequest[] = [];
  const sockets = new Set<Socket>();
  const server = createServer((req: IncomingMessage, res: ServerResponse) => {
    const chunks: Buffer[] = [];
    req.on('data', (chunk: Buffer) => chunks.push(chunk));
    req.on('end', () => {
      const seen: SeenRequest = {
        method: req.method ?? '',
        url: req.url ?? '',
        headers: req.headers,
        body: Buffer.concat(chunks).toString('utf8'),
      };
      requests.push(seen);
      Promise.resolve(handler(seen, res)).catch(() => res.destroy());
    });
  });
  server.on('connection', (socket) => {
    sockets.add(socket);
    socket.on('close', () => sockets.delete(socket));
  });
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  const { port } = server.address() as AddressInfo;
  return {
    origin: `http://127.0.0.1:${port}`,
    requests,
    handle: (next) => {
      handler = next;
    },
    close: () =>
      new Promise<void>((resolve) => {
        for (const socket of sockets) socket.destroy();
        server.close(() => resolve());
      }),
  };
}

export function json(res: ServerResponse, status: number, body: unknown): void {
  text(res, status, typeof body === 'string' ? body : JSON.stringify(body), 'application/json');
}

export function text(res: ServerResponse, status: number, body: string, contentType = 'text/html'): void {
  res.writeHead(status, { 'Content-Type': contentType });
  res.end(body);
}

export function record(accessToken: string, id: number | undefined = 1, tokenType = 'Bearer'): SessionRecord {
  return { tokenType, accessToken, user: id === undefined ? {} : { id, email: `customer${id}@example.com` } };
}

const tick = () => new Promise<void>((resolve) => setTimeout(resolve, 0));

/**
 * The sign-in as the app runs it, in memory: a sign-out passes "pending" and clears the record
 * before "signedOut", one at a time and in order, as the sign-in controller handles its events.
 */
export class FakeSession implements SessionGateway {
  state: SessionState;
  stored: SessionRecord | undefined;
  /** When set, reading the stored record fails (a damaged entry). */
  unreadable = false;
  signOutRequests = 0;
  /** Every state published, in order. */
  readonly history: SessionState[] = [];
  private readonly listeners = new Set<(state: SessionState) => void>();
  private work: Promise<void> = Promise.resolve();

  constructor(initial?: SessionRecord) {
    this.stored = initial;
    this.state = initial ? 'signedIn' : 'signedOut';
  }

  async readAuth(): Promise<SessionRecord | undefined> {
    await tick();
    if (this.unreadable) throw new SyntaxError('Unexpected token in stored record');
    return this.stored;
  }

  requestSignOut(): void {
    this.signOutRequests++;
    // Like the app's gateway: a customer already signed out is not signed out again.
    if (this.state === 'signedOut') return;
    this.enqueue(async () => {
      this.publish('pending');
      await tick();
      this.stored = undefined;
      this.publish('signedOut');
    });
  }

  signIn(next: SessionRecord): Promise<void> {
    return this.enqueue(async () => {
      this.publish('pending');
      await tick();
      this.stored = next;
      this.publish('signedIn');
    });
  }

  /** Resolves once every queued sign-in/out has been handled. */
  settled(): Promise<void> {
    return this.work;
  }

  watchAuth(listener: (state: SessionState) => void): () => void {
    this.listeners.add(listener);
    listener(this.state);
    return () => {
      this.listeners.delete(listener);
    };
  }

  get signedOutCount(): number {
    return this.history.filter((s) => s === 'signedOut').length;
  }

  private enqueue(job: () => Promise<void>): Promise<void> {
    this.work = this.work.then(job);
    return this.work;
  }

  private publish(state: SessionState): void {
    if (state === this.state) return;
    this.state = state;
    this.history.push(state);
    for (const listener of [...this.listeners]) listener(state);
  }
}

/** Configures the HTTP core for a test against `apiBaseUrl` with the node transport. */
export function configureForTest(apiBaseUrl: string, session: SessionGateway, overrides: Partial<HttpDependencies> = {}): void {
  configureHttp({
    apiBaseUrl,
    packageInfo: () => ({ appName: 'Velmora', version: '2.4.0', buildNumber: '118' }),
    language: () => 'hr',
    session,
    customerPaths: [],
    platformName: 'android',
    adapter: 'http',
    ...overrides,
  });
}

/** Waits until `test` holds, polling the event loop (no clock involved in the assertion). */
export async function until(test: () => boolean, rounds = 2000): Promise<void> {
  for (let i = 0; i < rounds; i++) {
    if (test()) return;
    await new Promise<void>((resolve) => setTimeout(resolve, 2));
  }
  throw new Error('condition not reached');
}
