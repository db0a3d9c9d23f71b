import { cancellableStream } from './cancellableStream';

describe('cancellableStream', () => {
  it('passes every value of a source that ends', async () => {
    async function* read() {
      yield* ['stored', 'fresh'];
    }
    const seen: string[] = [];
    for await (const value of cancellableStream(read()).values) seen.push(value);
    expect(seen).toEqual(['stored', 'fresh']);
  });

  it('ends while the source waits for its next value; the late value is dropped and the source stopped', async () => {
    let arrive!: () => void;
    const later = new Promise<void>((resolve) => (arrive = resolve));
    let stopped = false;
    async function* read() {
      try {
        yield 'stored';
        await later;
        yield 'late';
      } finally {
        stopped = true;
      }
    }
    const stream = cancellableStream(read());
    const seen: string[] = [];
    const reading = (async () => {
      for await (const value of stream.values) seen.push(value);
    })();
    while (seen.length === 0) await Promise.resolve();
    stream.cancel();
    await reading;
    arrive();
    await later;
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect({ seen, stopped }).toEqual({ seen: ['stored'], stopped: true });
  });
});
