/**
 * Accessibility check for the journeys: axe-core's WCAG 2.1 A and AA rules on the page as it stands.
 *
 *   import { expectAccessible } from './support/a11y';
 *
 *   await expect(page.getByTestId('stores-list')).toBeVisible(); // first wait for what the customer sees
 *   await expectAccessible(page, 'stores list');
 *   await expectAccessible(page, 'stores list', { lang: 'hr' }); // also: <html lang> is "hr"
 *
 * Call it on every screen a journey shows (and again when a dialog, menu or sheet opens over it), in both
 * languages. A WCAG 2.1 A/AA violation fails the test with the rule, the screen and each element (its
 * selector and the test id of it or its nearest ancestor); while a violation is seen the check runs again
 * for a few seconds, so a fade or slide still in progress does not count. Best-practice findings (landmarks, headings ...) are printed and attached to the report,
 * and do not fail. Fix findings in the screen; `exclude` is for content the app does not draw (e.g. an
 * embedded third-party frame), never to silence a rule.
 *
 * What the rules most often catch in react-native-web, and the fix:
 * - label-content-name-mismatch: a control's label must contain the words it shows. Separate <Text>s
 *   are joined without a space on the web ("Free" + "parking" reads "Freeparking"): show stacked lines
 *   as one Text (nested Texts, '\n' between) labelled with the texts joined by spaces; or, where the
 *   texts say all the label would (a list row), give no accessibilityLabel: the name then comes from
 *   the texts, on phones too.
 * - states: react-native-web ignores `accessibilityState`; give `aria-selected` / `aria-expanded` /
 *   `aria-checked` / `aria-busy` / `aria-disabled` beside it (phones read either).
 * - image-alt: expo-image writes `alt` from `accessibilityLabel` only. A picture that carries meaning
 *   gets a description; a decorative one `accessibilityLabel=""` (alt="", left out by screen readers).
 * - icons from @expo/vector-icons are letters to a screen reader: `aria-hidden` on decorative ones.
 * - color-contrast: 4.5:1 for text under 24 px (18.7 px bold); text on a picture or gradient needs a
 *   scrim or a colour that holds on its lightest part.
 */
import { AxeBuilder } from '@axe-core/playwright';
import { expect, test, type Page } from '@playwright/test';

const WCAG_TAGS = ['wcag2a', 'wcag2aa', 'wcag21a', 'wcag21aa'] as const;
const BEST_PRACTICE = 'best-practice';

export interface AccessibleOptions {
  /** The language the screen is shown in: `<html lang>` must say it. */
  lang?: 'hr' | 'en';
  /** CSS selectors of regions left out of the check. */
  exclude?: readonly string[];
  /** How long a violation may persist while the page settles; default 3 s. */
  settleMs?: number;
  /** Record a violation as a failure and carry on (a sweep over many screens); default false. */
  soft?: boolean;
}

type AxeResults = Awaited<ReturnType<AxeBuilder['analyze']>>;
type AxeResult = AxeResults['violations'][number];

function isWcag(result: AxeResult): boolean {
  return result.tags.some((tag) => (WCAG_TAGS as readonly string[]).includes(tag));
}

/** The test id of each element or its nearest ancestor with one: react-native-web's class names say nothing. */
async function testIds(page: Page, results: readonly AxeResult[]): Promise<Map<string, string>> {
  const selectors = results.flatMap((result) =>
    result.nodes.map((node) => node.target.map(String).join(' ')),
  );
  const ids = await page.evaluate((list) => {
    return list.map((selector) => {
      try {
        const found = document.querySelector(selector)?.closest('[data-testid]');
        return found?.getAttribute('data-testid') ?? '';
      } catch {
        return ''; // a selector into a frame or shadow root
      }
    });
  }, selectors);
  return new Map(selectors.map((selector, i) => [selector, ids[i] ?? '']));
}

/** One line per rule, then one per element: what failed and where. */
async function describe(
  page: Page,
  screen: string,
  results: readonly AxeResult[],
): Promise<string[]> {
  const ids = await testIds(page, results);
  return results.map((result) => {
    const nodes = result.nodes.map((node) => {
      const target = node.target.map(String).join(' ');
      const testId = ids.get(target);
      const html = node.html.replace(/\s+/g, ' ').slice(0, 160);
      const why = (node.failureSummary ?? '').replace(/\s+/g, ' ').slice(0, 240);
      return `    at ${testId ? `[data-testid="${testId}"] ` : ''}${target}\n       ${html}\n       ${why}`;
    });
    return `[${screen}] ${result.id} (${result.impact ?? 'n/a'}): ${result.help}\n${nodes.join('\n')}`;
  });
}

async function analyze(page: Page, exclude: readonly string[]): Promise<AxeResults> {
  let builder = new AxeBuilder({ page }).withTags([...WCAG_TAGS, BEST_PRACTICE]);
  for (const selector of exclude) builder = builder.exclude(selector);
  return builder.analyze();
}

export async function expectAccessible(
  page: Page,
  screenName: string,
  options: AccessibleOptions = {},
): Promise<void> {
  const { lang, exclude = [], settleMs = 3_000, soft = false } = options;
  const check = soft ? expect.configure({ soft: true }) : expect;
  if (lang) {
    await check(page.locator('html'), `<html lang> on ${screenName}`).toHaveAttribute('lang', lang);
  }
  // A text missing from the language files shows as its key between markers, on screen or to a reader.
  const missingTexts = await page.evaluate(() =>
    [
      document.body.innerText,
      ...[...document.querySelectorAll('[aria-label]')].map(
        (e) => e.getAttribute('aria-label') ?? '',
      ),
    ].flatMap((text) => text.match(/\*\* \S+ not found/g) ?? []),
  );
  check(missingTexts, `texts missing on ${screenName}`).toEqual([]);

  // The first check runs to its end however busy the machine is (axe is injected and walks the whole
  // page); the settling time starts from its result and grants each re-check as long as it took.
  const started = Date.now();
  let last: AxeResults = await analyze(page, exclude);
  const took = Date.now() - started;
  if ((await describe(page, screenName, last.violations.filter(isWcag))).length > 0) {
    await check
      .poll(
        async () => {
          last = await analyze(page, exclude);
          return describe(page, screenName, last.violations.filter(isWcag));
        },
        {
          message: `WCAG 2.1 A/AA violations on "${screenName}"`,
          timeout: settleMs + took,
          intervals: [250, 500, 1_000],
        },
      )
      .toEqual([]);
  }

  const advice = last.violations.filter((result) => !isWcag(result));
  if (advice.length > 0) {
    const lines = await describe(page, screenName, advice);
    console.log(`a11y best practice, ${screenName}:\n${lines.join('\n')}`);
    await test.info().attach(`a11y best practice: ${screenName}`, {
      body: lines.join('\n'),
      contentType: 'text/plain',
    });
  }
}
