import { pages } from './pages';
import * as lazyScreens from './lazyScreens';

const screens: Readonly<Record<string, unknown>> = lazyScreens;

describe('the pages loaded late', () => {
  it.each(Object.entries(pages))('%s loads the screen it is named after', async (_, page) => {
    expect(await page.load()).toBe(screens[page.displayName]);
  });
});
