/** @jest-environment node */
import { ArticleSuccess, Categories, LatestArticleSuccess, PostsSuccess } from '@/models';

import { loadPosts } from './routes/posts';
import { appHeaders, withDevServer } from './server.testSupport';

const { client } = withDevServer();

/** The headers a posts page request carries: the app's own, none of the JSON ones. */
const pageHeaders = (language = 'en') => ({
  platform: 'web',
  'User-Agent': 'Velmora Quessa/1.0.0+1',
  'Accept-Language': language,
});

describe.each(['news', 'magazine'] as const)('%s', (type) => {
  it('pages through at least three pages by whole next-page addresses, readable by the app', async () => {
    const seen: number[] = [];
    let address: string | null = `${client().server.apiBaseUrl}/v1/${type}`;
    let pages = 0;
    while (address) {
      const response = await fetch(address, { headers: pageHeaders() });
      const body = (await response.json()) as { data: unknown };
      const page = PostsSuccess.fromJson(JSON.stringify(body.data)).pagination;
      seen.push(...page.data.map((p) => p.id));
      address = page.nextPageUrl ?? null;
      if (address)
        expect(address).toMatch(
          new RegExp(`^http://127\\.0\\.0\\.1:\\d+/api/vmq-app/v1/${type}\\?page=\\d+$`),
        );
      pages += 1;
    }
    expect(pages).toBeGreaterThanOrEqual(3);
    expect(seen).toEqual(loadPosts()[type].map((p) => p.id));
  });

  it('gives the categories (all first), the latest post and each article in the language asked', async () => {
    const categories = Categories.fromJson(
      JSON.stringify((await client().api('GET', `/v1/${type}/categories`)).json.data),
    );
    expect(categories.categories[0]).toMatchObject({ id: 0, name: 'All' });
    const latest = LatestArticleSuccess.fromJson(
      JSON.stringify(
        (
          await client().api('GET', `/v1/${type}/latest`, {
            headers: appHeaders(undefined, { 'Accept-Language': 'hr' }),
          })
        ).json.data,
      ),
    ).article;
    expect(latest.id).toBe(loadPosts()[type][0]!.id);
    expect(latest.title).toBe(loadPosts()[type][0]!.title.hr);
    expect(latest.categories.map((c) => c.name)).not.toContain('All');
    const article = ArticleSuccess.fromJson(
      JSON.stringify((await client().api('GET', `/v1/${type}/${latest.id}`)).json.data),
    ).article;
    expect(article.content).toMatch(/<h2>|<p><strong>/);
    expect(article.content).toContain(
      `https://www.velmora.hr/${type === 'news' ? 'novost' : 'magazin'}/${article.slug}`,
    );
  });

  it.each(['999', 'abc', '-1'])('answers 404 for the article %p', async (id) => {
    expect((await client().api('GET', `/v1/${type}/${id}`)).status).toBe(404);
  });

  it('refuses the article without the JSON headers the app sends with it', async () => {
    const reply = await client().api('GET', `/v1/${type}/latest`, { headers: pageHeaders() });
    expect(reply.status).toBeGreaterThanOrEqual(400);
  });
});

describe('article bodies and pictures', () => {
  it('holds a picture with its width, a film and tags naming stores, and serves them', async () => {
    const article = (await client().api('GET', '/v1/news/17')).json.data.article as {
      content: string;
      tags: { id: number; name: string }[];
    };
    const picture = /<img src="([^"]+)" data-width="320"/.exec(article.content)?.[1];
    const film = /<video src="([^"]+)"/.exec(article.content)?.[1];
    expect(article.tags).toEqual([
      { id: 12, name: 'Kava Kutak' },
      { id: 16, name: 'Mali Svijet' },
    ]);
    for (const [address, type] of [
      [picture, 'image/png'],
      [film, 'video/mp4'],
    ] as const) {
      const response = await fetch(address!);
      expect(response.status).toBe(200);
      expect(response.headers.get('content-type')).toBe(type);
    }
  });

  it.each(['/media/posts/nothing.png', '/media/posts/..%2Fposts.json', '/media/posts/coffee.svg'])(
    'answers 404 for %s',
    async (path) => {
      expect((await client().request('GET', path)).status).toBe(404);
    },
  );
});
