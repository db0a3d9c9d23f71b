import { ClientHolds, Gate } from './gate';

describe('Gate', () => {
  it('lets waiters go on in arrival order on release; holding twice and releasing a free gate change nothing', async () => {
    const gate = new Gate();
    const order: string[] = [];
    gate.release();
    await gate.pass();
    gate.hold();
    gate.hold();
    const waiters = ['a', 'b', 'c'].map((name) => gate.pass().then(() => order.push(name)));
    await Promise.resolve();
    expect(order).toEqual([]);
    gate.release();
    await Promise.all(waiters);
    expect(order).toEqual(['a', 'b', 'c']);
  });

  it('releases new requests before replies before failures', async () => {
    const holds = new ClientHolds();
    holds.hold();
    const order: string[] = [];
    const waiting = [
      holds.failures.pass().then(() => order.push('failure')),
      holds.replies.pass().then(() => order.push('reply')),
      holds.requests.pass().then(() => order.push('request')),
    ];
    holds.release();
    await Promise.all(waiting);
    expect(order).toEqual(['request', 'reply', 'failure']);
  });
});
