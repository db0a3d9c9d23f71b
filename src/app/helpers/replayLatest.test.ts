import { ReplayLatest } from './replayLatest';

describe('ReplayLatest', () => {
  it('gives a new listener the latest value first, then later ones', () => {
    const stream = new ReplayLatest<string>();
    const early: string[] = [];
    stream.subscribe((v) => early.push(v));
    stream.next('a');
    stream.next('b');
    const late: string[] = [];
    const stop = stream.subscribe((v) => late.push(v));
    stream.next('c');
    stop();
    stream.next('d');
    expect(early).toEqual(['a', 'b', 'c', 'd']);
    expect(late).toEqual(['b', 'c']);
    expect(stream.value).toBe('d');
  });

  it('replays an initial value, even an undefined one', () => {
    const seen: (number | undefined)[] = [];
    new ReplayLatest<number | undefined>(undefined).subscribe((v) => seen.push(v));
    expect(seen).toEqual([undefined]);
    expect(new ReplayLatest<number>().hasValue).toBe(false);
  });

  it('first() resolves with the latest or the next value that passes', async () => {
    const stream = new ReplayLatest<number>(1);
    expect(await stream.first()).toBe(1);
    const waiting = stream.first((v) => v > 2);
    stream.next(2);
    stream.next(3);
    expect(await waiting).toBe(3);
  });
});
