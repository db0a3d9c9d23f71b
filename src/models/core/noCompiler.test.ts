// Where code cannot be compiled at run time (a Hermes build without the compiler, a web page whose content security
// policy forbids eval), the Function constructor throws; records must still read and write, through the generic code.
type Kinds = typeof import('./kinds.testSupport');

function withoutCompiler<T>(run: (kinds: Kinds) => T): { result: T; attempts: number } {
  const original = globalThis.Function;
  let attempts = 0;
  const refuse = (): never => {
    attempts++;
    throw new EvalError('Code generation from strings disallowed for this context');
  };
  globalThis.Function = new Proxy(original, { construct: refuse, apply: refuse });
  try {
    let result: T | undefined;
    jest.isolateModules(() => {
      result = run(jest.requireActual<Kinds>('./kinds.testSupport'));
    });
    return { result: result as T, attempts };
  } finally {
    globalThis.Function = original;
  }
}

// in write order: required keys first
const SHOP =
  '{"id":7,"brand":"Zara","company":"Inditex","places":[{"floor":"1","x":2.5}],"status":"open","tags":[{"id":1,"name":"a"}]}';

describe('without a run-time compiler', () => {
  it('reads and writes records through the generic code', () => {
    const { result, attempts } = withoutCompiler(({ Account, Shop, Tag }) => {
      const shop = Shop.fromJson(SHOP);
      const account = Account.fromJson(`{"id":1,"shop":${SHOP}}`);
      return {
        brand: shop.brand,
        tags: shop.tags?.map((t) => t.name),
        x: shop.places[0]?.x,
        json: shop.toJson(),
        accountJson: account.toJson(),
        failure: (() => {
          try {
            Tag.fromJson('{"id":5.0,"name":"a"}');
            return undefined;
          } catch (error) {
            return (error as { field?: string }).field;
          }
        })(),
      };
    });
    // it asked once, and never again after the refusal
    expect(attempts).toBe(1);
    expect(result).toEqual({
      brand: 'Zara',
      tags: ['a'],
      x: 2.5,
      json: SHOP,
      accountJson: `{"id":1,"owner":{},"shop":${SHOP}}`,
      failure: 'id',
    });
  });
});
