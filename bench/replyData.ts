// Reply texts shaped like the dev server's fixtures (dev-server/data/fixtures): the same keys, the same kinds of
// texts (decimals inside names, microsecond timestamps, Croatian letters, escaped quotes), numbers as the server
// writes them (integers, short decimals). Deterministic, so every run measures the same bytes.

const BRANDS = ['Konzum', 'dm', 'H&M', 'Deichmann', 'Müller', 'Zara', 'Bipa', 'Sport Vision', 'Tommy "TH" Shop', 'Lush'];
const COMPANIES = ['Konzum plus d.o.o.', 'dm-drogerie markt d.o.o.', 'H & M Hennes & Mauritz d.o.o.', 'Deichmann obuća d.o.o.'];
const CATEGORIES = ['Moda', 'Ljepota i zdravlje', 'Hrana i piće', 'Dječji svijet', 'Sport', 'Tehnika', 'Dom', 'Usluge'];
const SHAPES = ['poly', 'rect', 'circle'];

/** Linear congruential numbers in [0, 1): the same sequence every run. */
function sequence(seed: number): () => number {
  let state = seed;
  return () => {
    state = (Math.imul(state, 1103515245) + 12345) & 0x7fffffff;
    return state / 0x80000000;
  };
}

const pad = (n: number, width = 2) => String(n).padStart(width, '0');

/** A "success" envelope around a data text, as the server sends it. */
export function envelope(data: string): string {
  return `{"status":"success","message":"","data":${data}}`;
}

/** The stores list (GET /v1/stores): `count` stores like StoresSuccess.json. */
export function storesReply(count: number): string {
  const next = sequence(7);
  const stores = [];
  for (let i = 0; i < count; i++) {
    const id = 101 + i;
    const floors = 1 + Math.floor(next() * 2);
    const locations = [];
    for (let k = 0; k < floors; k++) {
      const x = Math.floor(next() * 900);
      const y = Math.floor(next() * 500);
      const shape = SHAPES[(i + k) % 3] as string;
      locations.push({
        name: `Lokal ${k}.${pad((i % 40) + 1)}`,
        floor: String(k),
        shape,
        coords: shape === 'rect' ? `${x},${y},${x + 120},${y + 110}` : `${x},${y},${x + 270},${y},${x + 270},${y + 180},${x},${y + 180}`,
        x: next() < 0.5 ? x + 60 : x + 60.5,
        y: next() < 0.5 ? y + 55 : y + 55.5,
      });
    }
    const categories = [{ id: 1 + (i % 8), name: CATEGORIES[i % 8] }];
    if (i % 3 === 0) categories.push({ id: 1 + ((i + 3) % 8), name: CATEGORIES[(i + 3) % 8] });
    stores.push({
      id,
      brand: `${BRANDS[i % BRANDS.length]} ${i}`,
      company: COMPANIES[i % COMPANIES.length],
      status: i % 9 === 0 ? 'suspended' : 'unsuspended',
      locations,
      image: `https://velmora.hr/storage/stores/${id}/logo-${i}.png`,
      categories,
      created_at: `20${pad(15 + (i % 10))}-${pad(1 + (i % 12))}-${pad(1 + (i % 28))}T08:00:00.000000Z`,
    });
  }
  return JSON.stringify({ stores });
}

const PAGE_LINKS = (path: string, page: number, last: number) => ({
  first_page_url: `https://velmora.hr/api/vmq-app/${path}?page=1`,
  last_page: last,
  last_page_url: `https://velmora.hr/api/vmq-app/${path}?page=${last}`,
  path: `https://velmora.hr/api/vmq-app/${path}`,
});

/** A page of news (GET /v1/news): `count` posts like PostsSuccess.json. */
export function postsReply(count: number): string {
  const data = [];
  for (let i = 0; i < count; i++) {
    const id = 17 + i;
    data.push({
      id,
      title: `Božićni sajam u Velmori ${i}: "Advent" na 2. katu`,
      date: `${pad(1 + (i % 28))}.12.2026.`,
      categories: [{ id: 1 + (i % 3), name: ['Događanja', 'Akcije', 'Novo u centru'][i % 3] }],
      thumb: `https://velmora.hr/storage/posts/${id}/thumb.jpg`,
      image: `https://velmora.hr/storage/posts/${id}/cover.jpg`,
      tags: i % 2 === 0 ? [] : [{ id: 100 + (i % 50), name: `Oznaka ${i % 50}` }],
      slug: `bozicni-sajam-u-velmori-${i}`,
    });
  }
  return JSON.stringify({
    pagination: {
      current_page: 1,
      data,
      ...PAGE_LINKS('v1/news', 1, 40),
      links: [
        { url: null, label: '&laquo; Prethodna', active: false },
        { url: 'https://velmora.hr/api/vmq-app/v1/news?page=1', label: '1', active: true },
        { url: 'https://velmora.hr/api/vmq-app/v1/news?page=2', label: 'Sljedeća &raquo;', active: false },
      ],
      per_page: count,
      total: count * 40,
      from: 1,
      next_page_url: 'https://velmora.hr/api/vmq-app/v1/news?page=2',
      prev_page_url: null,
      to: count,
    },
  });
}

/** A page of loyalty transactions (GET /v1/customer/transactions) like TransactionsSuccess.json. */
export function transactionsReply(count: number): string {
  const next = sequence(11);
  const data = [];
  for (let i = 0; i < count; i++) {
    const cents = Math.floor(next() * 40000);
    const amount = cents % 7 === 0 ? Math.floor(cents / 100) : cents / 100;
    data.push({
      created_at: `${pad(1 + (i % 28))}.12.2026. ${pad(8 + (i % 13))}:${pad(i % 60)}`,
      points: i % 10 === 0 ? -200 : Math.round(amount) / 10,
      amount,
    });
  }
  return JSON.stringify({
    pagination: {
      current_page: 1,
      data,
      ...PAGE_LINKS('v1/customer/transactions', 1, 3),
      per_page: count,
      total: count * 3,
      from: 1,
      next_page_url: 'https://velmora.hr/api/vmq-app/v1/customer/transactions?page=2',
      prev_page_url: null,
      to: count,
    },
  });
}
