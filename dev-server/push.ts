import type { ServerResponse } from 'node:http';

/** Keeps idle event streams open through proxies and browsers. */
export const PUSH_KEEPALIVE_MS = 15_000;

/**
 * Push messages to the running web app over server-sent events. A message sent while no page listens
 * waits for the next page that connects, so a test may push right after opening the app.
 */
export class PushHub {
  private readonly clients = new Set<ServerResponse>();
  private pending: unknown[] = [];
  private nextId = 1;
  private readonly keepalive: NodeJS.Timeout;

  constructor() {
    this.keepalive = setInterval(() => {
      for (const client of this.clients) client.write(': keepalive\n\n');
    }, PUSH_KEEPALIVE_MS);
    this.keepalive.unref();
  }

  get listeners(): number {
    return this.clients.size;
  }

  attach(response: ServerResponse): void {
    response.writeHead(200, {
      'Content-Type': 'text/event-stream; charset=utf-8',
      'Cache-Control': 'no-cache, no-transform',
      Connection: 'keep-alive',
      'X-Accel-Buffering': 'no',
    });
    response.write('retry: 1000\n\n');
    this.clients.add(response);
    response.on('close', () => this.clients.delete(response));
    const waiting = this.pending;
    this.pending = [];
    for (const payload of waiting) this.write(response, payload);
  }

  /** Sends to every open stream; returns how many got it (0: queued for the next one). */
  send(payload: unknown): number {
    if (this.clients.size === 0) {
      this.pending.push(payload);
      return 0;
    }
    for (const client of this.clients) this.write(client, payload);
    return this.clients.size;
  }

  private write(client: ServerResponse, payload: unknown): void {
    client.write(`id: ${this.nextId++}\ndata: ${JSON.stringify(payload)}\n\n`);
  }

  /**
   * Forgets queued messages and ends the open streams: a page left over from an earlier test must not take
   * the next test's message (a page still open reconnects by itself).
   */
  reset(): void {
    this.pending = [];
    for (const client of this.clients) client.end();
    this.clients.clear();
  }

  close(): void {
    clearInterval(this.keepalive);
    for (const client of this.clients) client.end();
    this.clients.clear();
  }
}
