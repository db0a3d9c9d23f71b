import { afterNextPaint } from './afterNextPaint';

describe('afterNextPaint', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it('runs after the next frame, not within it', () => {
    const order: string[] = [];
    afterNextPaint(() => order.push('after paint'));
    requestAnimationFrame(() => order.push('frame'));
    expect(order).toEqual([]);
    jest.runAllTimers();
    expect(order).toEqual(['frame', 'after paint']);
  });

  it.each([
    ['before the frame', 0],
    ['between the frame and the call', 1],
  ])('a cancel %s stops the call', (_, framesFirst) => {
    const callback = jest.fn();
    const cancel = afterNextPaint(callback);
    if (framesFirst) jest.advanceTimersToNextTimer();
    cancel();
    jest.runAllTimers();
    expect(callback).not.toHaveBeenCalled();
  });
});
