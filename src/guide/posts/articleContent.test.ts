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

  it('gives a body without films as one run of text', () => {
    expect(articleParts('<h2>A</h2><p>B</p>')).toEqual([
      { kind: 'text', html: '<h2>A</h2><p>B</p>' },
    ]);
  });
});
