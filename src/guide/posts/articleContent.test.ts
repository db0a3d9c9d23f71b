import { articleParts, shareLink } from './articleContent';

describe('shareLink', () => {
  it.each([
    ['news', 'bozicni-sajam', 'https://www.velmora.hr/novost/bozicni-sajam'],
    ['magazine', 'zimski-trendovi', 'https://www.velmora.hr/magazin/zimski-trendovi'],
    ['news', undefined, 'https://www.velmora.hr'],
    ['magazine', '', 'https://www.velmora.hr'],
    ['events', 'anything', 'https://www.velmora.hr'],
  ])('%s with the slug %p shares %s', (type, slug, link) => {
    expect(shareLink(type, slug)).toBe(link);
  });
});

describe('articleParts', () => {
  it('keeps the films where the text had them, web addresses only', () => {
    expect(
      articleParts(
        '<p>One</p><video src="https://media.example/a.mp4" poster="https://media.example/a.png" controls></video>' +
          '<p>Two <video><source src="javascript:alert(1)"><source src="https://media.example/b.mp4"></video></p>' +
          '<video src="file:///etc/passwd"></video><p>Three</p>',
      ),
    ).toEqual([
      { kind: 'text', html: '<p>One</p>' },
      { kind: 'video', uri: 'https://media.example/a.mp4', poster: 'https://media.example/a.png' },
      { kind: 'text', html: '<p>Two </p>' },
      { kind: 'video', uri: 'https://media.example/b.mp4' },
      { kind: 'text', html: '<p>Three</p>' },
    ]);
  });

  const film = { kind: 'video', uri: 'https://media.example/a.mp4' };
  const text = (html: string) => ({ kind: 'text', html });

  it.each([
    [
      'one wrapper',
      '<div class="entry"><p>Before</p><video src="https://media.example/a.mp4"></video><p>After</p></div>',
      [
        text('<div class="entry"><p>Before</p></div>'),
        film,
        text('<div class="entry"><p>After</p></div>'),
      ],
    ],
    [
      'wrappers within wrappers, text beside them',
      '<p>Intro</p><section><div><b>Before</b><video src="https://media.example/a.mp4"></video></div><p>After</p></section>',
      [
        text('<p>Intro</p><section><div><b>Before</b></div></section>'),
        film,
        text('<section><p>After</p></section>'),
      ],
    ],
    [
      'a wrapper with nothing but space around the film',
      '<div>\n <video src="https://media.example/a.mp4"></video>\n</div><p>After</p>',
      [film, text('<p>After</p>')],
    ],
  ])('keeps a film in its place inside %s', (_case, html, parts) => {
    expect(articleParts(html)).toEqual(parts);
  });

  it('gives a body without films as one run of text', () => {
    expect(articleParts('<h2>A</h2><p>B</p>')).toEqual([
      { kind: 'text', html: '<h2>A</h2><p>B</p>' },
    ]);
  });
});
