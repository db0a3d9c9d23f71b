// Walks over JSON trees that keep a stack of their own instead of recursing: the decoders read any depth that
// JSON.parse reads, so writing, comparing, hashing and converting what they read must take that depth too.

/** A container's children and, for an object, its member names (undefined for a leaf). */
export type Opened<S> =
  readonly [children: readonly S[], keys: readonly string[] | undefined] | undefined;

interface Frame<S, R> {
  readonly children: readonly S[];
  readonly keys: readonly string[] | undefined;
  readonly results: R[];
}

/**
 * Rebuilds a tree bottom-up: `open` tells a container's children (undefined for a leaf), `leaf` gives a leaf's
 * result and `close` a container's result from its children's results, in order.
 */
export function rebuildTree<S, R>(
  root: S,
  open: (value: S) => Opened<S>,
  leaf: (value: S) => R,
  close: (results: R[], keys: readonly string[] | undefined) => R,
): R {
  const first = open(root);
  if (first === undefined) return leaf(root);
  const stack: Frame<S, R>[] = [{ children: first[0], keys: first[1], results: [] }];
  for (;;) {
    const frame = stack[stack.length - 1] as Frame<S, R>;
    const { children, results } = frame;
    if (results.length < children.length) {
      const child = children[results.length] as S;
      const opened = open(child);
      if (opened === undefined) results.push(leaf(child));
      else stack.push({ children: opened[0], keys: opened[1], results: [] });
      continue;
    }
    const made = close(results, frame.keys);
    stack.pop();
    const parent = stack[stack.length - 1];
    if (parent === undefined) return made;
    parent.results.push(made);
  }
}
