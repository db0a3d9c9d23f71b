import { expectAccessible } from './support/a11y';
import { control, expect, pushFixture, test } from './support/devServer';
import { openFromMenu } from './support/journeys';

const SHOTS = `${process.env.E2E_RESULTS_DIR ?? 'e2e-results'}/posts`;
const newsPush = pushFixture('android.data-only.news');

const pageRequests = async (type: string) =>
  (await control.requests(`/v1/${type}`))
    .filter((r) => r.path.endsWith(`/v1/${type}`))
    .map((r) => r.url);

test.describe('news and magazine lists', () => {
  test('news lists the first page, and scrolling loads the next ones to the end', async ({
    page,
  }) => {
    await page.goto('/posts/news');
    await expect(page.getByTestId('page-header-title')).toHaveText('News');
    await expect(page.getByTestId('post-item-17')).toBeVisible();
    await expect(page.getByTestId('post-item-17-title')).toHaveText('CHRISTMAS FAIR AT VELMORA');
    await page.screenshot({ path: `${SHOTS}/news-list.png` });
    await expectAccessible(page, 'news list', { lang: 'en' });

    const list = page.getByTestId('posts-list');
    for (const id of [12, 7, 6]) {
      await list.hover();
      await page.mouse.wheel(0, 4000);
      await expect(page.getByTestId(`post-item-${id}`)).toBeAttached();
    }
    await expect(page.getByTestId('posts-more')).toHaveCount(0);
    expect((await pageRequests('news')).map((url) => new URL(url, 'http://x').search)).toEqual([
      '',
      '?page=2',
      '?page=3',
    ]);
    await expect
      .poll(
        async () =>
          (await control.analytics()).find((e) => e.name === 'NewsPostsPage_Viewed')?.params,
      )
      .toMatchObject({ type: 'news' });
  });

  test('a category tab narrows the magazine and a search finds a post', async ({ page }) => {
    await page.goto('/posts/magazine');
    await expect(page.getByTestId('post-item-212')).toBeVisible();
    await page.getByRole('tab', { name: 'BEAUTY' }).click();
    await expect(page.getByTestId('post-item-211')).toBeVisible();
    await expect(page.getByTestId('post-item-212')).toHaveCount(0);
    await page.screenshot({ path: `${SHOTS}/magazine-beauty.png` });

    await page.getByRole('tab', { name: 'ALL' }).click();
    await page.getByTestId('posts-search-input').fill('FLAT white');
    await expect(page.getByTestId('post-item-209')).toBeVisible();
    await expect(page.getByTestId('post-item-212')).toHaveCount(0);
    await page.screenshot({ path: `${SHOTS}/magazine-search.png` });
    await expectAccessible(page, 'magazine search', { lang: 'en' });
  });

  test('the menu entries open the lists', async ({ page }) => {
    await page.goto('/');
    await openFromMenu(page, 'drawer-magazine');
    await expect(page).toHaveURL(/\/posts\/magazine$/);
    await expect(page.getByTestId('post-item-212')).toBeVisible();
  });

  test('without a connection a list and an article seen before are shown from their stored copies', async ({
    page,
  }) => {
    await page.goto('/posts/news/16');
    await expect(page.getByTestId('article-card-title')).toHaveText('Holiday opening hours');
    await page.goto('/posts/news');
    await expect(page.getByTestId('post-item-17')).toBeVisible();
    await control.dropNext(20, '/v1/news*');
    await page.reload();
    await expect(page.getByTestId('post-item-17')).toBeVisible();
    await page.getByTestId('post-item-16').click();
    await expect(page.getByText('Opening hours', { exact: true })).toBeVisible();
    await page.screenshot({ path: `${SHOTS}/article-offline.png` });
    // The server was in fact out of reach for these requests.
    expect(
      (await control.requests('/v1/news')).filter((r) => r.injected === 'dropped').length,
    ).toBeGreaterThan(2);
  });

  test('a failed first page shows the error with a retry', async ({ page }) => {
    await control.failNext({ status: 500, path: '/v1/news' });
    await page.goto('/posts/news');
    await expect(page.getByTestId('posts-error')).toBeVisible();
    await page.screenshot({ path: `${SHOTS}/news-error.png` });
    await expectAccessible(page, 'news list error', { lang: 'en' });
    await page.getByTestId('posts-error-button').click();
    await expect(page.getByTestId('post-item-17')).toBeVisible();
  });
});

test.describe('articles', () => {
  test('an article renders its text, picture and film, and shares its page', async ({ page }) => {
    await page.addInitScript(() => {
      const shared: unknown[] = [];
      Object.assign(window, { sharedWith: shared });
      Object.defineProperty(navigator, 'share', {
        value: async (data: unknown) => void shared.push(data),
        configurable: true,
      });
    });
    await page.goto('/posts/news');
    await page.getByTestId('post-item-17').click();
    await expect(page).toHaveURL(/\/posts\/news\/17$/);
    await expect(page.getByText('Programme by day')).toBeVisible();
    await page.screenshot({ path: `${SHOTS}/article-top.png` });
    const picture = page.getByTestId('html-picture');
    await expect(picture).toBeVisible();
    expect((await picture.boundingBox())?.width).toBe(320);
    await expect(page.getByTestId('article-video-0').locator('video')).toHaveAttribute(
      'src',
      /winter-fair\.mp4/,
    );
    await expect(page.getByTestId('article-tags')).toContainText('KAVA KUTAK');
    await page.getByTestId('article-video-0').scrollIntoViewIfNeeded();
    await expect(page.getByTestId('article-video-0-poster')).toBeVisible();
    await page.screenshot({ path: `${SHOTS}/article-film.png` });
    await page.getByTestId('article-share').scrollIntoViewIfNeeded();
    await page.screenshot({ path: `${SHOTS}/article-bottom.png` });
    await expectAccessible(page, 'news article', { lang: 'en' });

    await page.getByRole('button', { name: 'Play the film' }).click();
    await expect(page.getByTestId('article-video-0-play')).toHaveCount(0);
    await expect
      .poll(() =>
        page
          .getByTestId('article-video-0')
          .locator('video')
          .evaluate((v: HTMLVideoElement) => v.currentTime),
      )
      .toBeGreaterThan(0);
    await page.getByTestId('article-share').click();
    await expect
      .poll(() => page.evaluate(() => (window as unknown as { sharedWith: unknown[] }).sharedWith))
      .toEqual([
        {
          title: 'Christmas fair at Velmora',
          text: 'Christmas fair at Velmora',
          url: 'https://www.velmora.hr/novost/bozicni-sajam-u-velmori',
        },
      ]);
    await expect
      .poll(async () => (await control.analytics()).find((e) => e.name === 'share')?.params)
      .toMatchObject({ content_type: 'news', item_id: '17', method: 'NewsArticle_Shared' });
  });

  test('without the share dialog the link is copied and the snack bar says so', async ({
    page,
    context,
  }) => {
    await context.grantPermissions(['clipboard-read', 'clipboard-write']);
    await page.addInitScript(() =>
      Object.defineProperty(navigator, 'share', { value: undefined, configurable: true }),
    );
    await page.goto('/posts/magazine/212');
    await page.getByTestId('article-share').click();
    await expect(page.getByTestId('snack-bar')).toContainText('Link copied');
    expect(await page.evaluate(() => navigator.clipboard.readText())).toBe(
      'https://www.velmora.hr/magazin/trendovi-zima-2026',
    );
  });

  test('a tag opens its store', async ({ page }) => {
    await page.goto('/posts/magazine/212');
    await page.getByRole('link', { name: 'NORDLINE' }).click();
    await expect(page).toHaveURL(/\/stores\/11$/);
  });

  test('a news push opens its article', async ({ page }) => {
    await page.goto('/');
    await expect(page.getByTestId('dashboard')).toBeVisible();
    await control.push(newsPush);
    await page.getByTestId('inAppNotification-17').getByTestId('inAppNotificationOpen').click();
    await expect(page).toHaveURL(/\/posts\/news\/17$/);
    await expect(page.getByTestId('article-card-title')).toHaveText('Christmas fair at Velmora');
  });

  for (const address of [
    '/posts/events',
    '/posts/news/abc',
    '/posts/stores/3',
    '/posts/news/12a',
  ]) {
    test(`${address} is an unknown page`, async ({ page }) => {
      await page.goto(address);
      await expect(page.getByTestId('not-found')).toBeVisible();
    });
  }
});
