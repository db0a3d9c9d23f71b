import { expect, type Locator } from '@playwright/test';

/**
 * Waits until `locator` is at rest: the same box and the same opacity (its own times its ancestors') in
 * two reads in a row. Page moves and fades run as style changes, so this is "the animation is over" as a
 * person sees it; screenshots taken after it show the screen as it stays.
 */
export async function toComeToRest(locator: Locator): Promise<void> {
  let last = '';
  await expect
    .poll(
      async () => {
        const now = await locator.evaluate((element) => {
          const box = element.getBoundingClientRect();
          let opacity = 1;
          for (let node: Element | null = element; node; node = node.parentElement)
            opacity *= Number(getComputedStyle(node).opacity);
          return `${box.x},${box.y},${box.width},${box.height},${opacity.toFixed(3)}`;
        });
        const still = now === last;
        last = now;
        return still;
      },
      { message: 'the element came to rest', intervals: [50, 100, 100, 150, 250] },
    )
    .toBe(true);
}
