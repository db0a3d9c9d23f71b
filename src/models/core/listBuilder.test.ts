import { ListBuilder } from './listBuilder';

describe('ListBuilder positions', () => {
  const make = () => new ListBuilder<string>(['a', 'b', 'c']);

  it.each([
    ['removeAt(-1)', (l: ListBuilder<string>) => l.removeAt(-1)],
    ['removeAt(length)', (l: ListBuilder<string>) => l.removeAt(3)],
    ['removeAt(1.5)', (l: ListBuilder<string>) => l.removeAt(1.5)],
    ['insert(-1)', (l: ListBuilder<string>) => l.insert(-1, 'x')],
    ['insert(length + 1)', (l: ListBuilder<string>) => l.insert(4, 'x')],
    ['set(-1)', (l: ListBuilder<string>) => l.set(-1, 'x')],
  ])('%s is refused and leaves the list as it was', (_name, act) => {
    const list = make();
    expect(() => act(list)).toThrow(RangeError);
    expect(list.toArray()).toEqual(['a', 'b', 'c']);
  });

  it('inserts at both ends and removes by position', () => {
    const list = make();
    list.insert(0, 'first');
    list.insert(list.length, 'last');
    expect(list.removeAt(2)).toBe('b');
    expect(list.toArray()).toEqual(['first', 'a', 'c', 'last']);
  });
});
