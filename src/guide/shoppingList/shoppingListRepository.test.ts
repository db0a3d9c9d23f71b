import { fakeRepository } from './shoppingList.testSupport';
import { ShoppingListRepository, type ShoppingListSource } from './shoppingListRepository';

/** A source whose list downloads finish (or fail) only when the test says so. */
function slowSource() {
  const downloads: { finish: () => void; fail: () => void }[] = [];
  const refreshCache = jest.fn(
    () =>
      new Promise<void>((resolve, reject) => {
        downloads.push({ finish: resolve, fail: () => reject(new Error('down')) });
      }),
  );
  const source: ShoppingListSource = { ...fakeRepository(), refreshCache };
  return { repository: new ShoppingListRepository(source), refreshCache, downloads };
}

const settle = () => new Promise((resolve) => setImmediate(resolve));

describe('ShoppingListRepository.refreshCache', () => {
  it.each([
    ['finishes', 'finish'],
    ['fails', 'fail'],
  ] as const)(
    'changes made while a download is under way get one more download once it %s',
    async (_name, end) => {
      const { repository, refreshCache, downloads } = slowSource();
      const first = repository.refreshCache();
      // Two more changes reach the server while the first download is on its way.
      const second = repository.refreshCache();
      const third = repository.refreshCache();
      await settle();
      expect(refreshCache).toHaveBeenCalledTimes(1);

      downloads[0]![end]();
      await first.catch(() => undefined);
      await settle();
      expect(refreshCache).toHaveBeenCalledTimes(2);
      downloads[1]!.finish();
      await expect(Promise.all([second, third])).resolves.toEqual([undefined, undefined]);
      expect(refreshCache).toHaveBeenCalledTimes(2);
      // Nothing under way any more: the next change downloads at once.
      void repository.refreshCache();
      expect(refreshCache).toHaveBeenCalledTimes(3);
    },
  );
});
