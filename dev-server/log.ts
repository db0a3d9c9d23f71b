/** The dev server's log: printed lines, the recent ones kept for GET /__control/log. Callers pass no secrets. */

export const LOG_LINES_KEPT = 1000;

export interface LogEntry {
  time: string;
  text: string;
}

export class ServerLog {
  private readonly entries: LogEntry[] = [];

  constructor(private readonly print: ((line: string) => void) | undefined) {}

  write(text: string): void {
    const entry = { time: new Date().toISOString(), text };
    this.entries.push(entry);
    if (this.entries.length > LOG_LINES_KEPT) this.entries.shift();
    this.print?.(`${entry.time} ${text}`);
  }

  recent(): readonly LogEntry[] {
    return this.entries;
  }

  clear(): void {
    this.entries.length = 0;
  }
}
