// The mutable list held by a builder's list slot; composes into an immutable array.

export class ListBuilder<E> implements Iterable<E> {
  /** @internal */
  items: E[];

  constructor(items: Iterable<E> = []) {
    this.items = Array.from(items);
  }

  get length(): number {
    return this.items.length;
  }

  get(index: number): E | undefined {
    return this.items[index];
  }

  set(index: number, value: E): void {
    if (index < 0 || index >= this.items.length)
      throw new RangeError(`Index out of range: ${index}`);
    this.items[index] = value;
  }

  add(value: E): void {
    this.items.push(value);
  }

  addAll(values: Iterable<E>): void {
    for (const value of values) this.items.push(value);
  }

  /** Inserts before `index` (0..length); a position outside the list is refused, never wrapped around. */
  insert(index: number, value: E): void {
    if (!Number.isInteger(index) || index < 0 || index > this.items.length)
      throw new RangeError(`Index out of range: ${index}`);
    this.items.splice(index, 0, value);
  }

  /** Removes the element at `index`; -1 (a failed lookup) must not silently remove the last element. */
  removeAt(index: number): E {
    if (!Number.isInteger(index) || index < 0 || index >= this.items.length)
      throw new RangeError(`Index out of range: ${index}`);
    return this.items.splice(index, 1)[0] as E;
  }

  removeWhere(test: (value: E) => boolean): void {
    this.items = this.items.filter((v) => !test(v));
  }

  /** Replaces the whole content. */
  replace(values: Iterable<E>): void {
    this.items = Array.from(values);
  }

  clear(): void {
    this.items = [];
  }

  map(update: (value: E, index: number) => E): void {
    this.items = this.items.map(update);
  }

  toArray(): E[] {
    return this.items.slice();
  }

  /** An immutable copy of the elements. */
  build(): readonly E[] {
    return Object.freeze(this.items.slice());
  }

  [Symbol.iterator](): Iterator<E> {
    return this.items[Symbol.iterator]();
  }
}
