/** @jest-environment node */
import { TransactionsSuccess, type TransactionsPagination } from '@/models';

import { TRANSACTIONS_PER_PAGE, transactionsSeed } from './routes/transactions';
import { ANA, MARKO, appHeaders, withDevServer } from './server.testSupport';

const { client } = withDevServer();

describe('loyalty transactions', () => {
  it('pages through every transaction of the customer by whole next-page addresses', async () => {
    const token = await client().signIn(ANA);
    const seen: string[] = [];
    let address: string | null = `${client().server.apiBaseUrl}/v1/customer/transactions`;
    let pages = 0;
    while (address) {
      const reply: Response = await fetch(address, { headers: appHeaders(token) });
      const text: string = await reply.text();
      expect(reply.status).toBe(200);
      const page: TransactionsPagination = TransactionsSuccess.fromJson(
        JSON.stringify(JSON.parse(text).data),
      ).pagination;
      seen.push(...page.data.map((t) => t.createdAt));
      address = page.nextPageUrl ?? null;
      if (address)
        expect(address).toMatch(
          /^http:\/\/127\.0\.0\.1:\d+\/api\/vmq-app\/v1\/customer\/transactions\?page=\d+$/,
        );
      pages += 1;
    }
    const ana = transactionsSeed()['1001']!;
    expect(pages).toBe(Math.ceil(ana.length / TRANSACTIONS_PER_PAGE));
    expect(pages).toBeGreaterThanOrEqual(3);
    expect(seen).toEqual(ana.map((t) => t.created_at));
  });

  it('gives each customer their own history, one page for a short one', async () => {
    const token = await client().signIn(MARKO);
    const reply = await client().api('GET', '/v1/customer/transactions', {
      headers: appHeaders(token),
    });
    expect(reply.json.data.pagination.data).toEqual(transactionsSeed()['1002']);
    expect(reply.json.data.pagination.next_page_url).toBeNull();
  });

  it('refuses a visitor', async () => {
    const reply = await client().api('GET', '/v1/customer/transactions');
    expect(reply.status).toBe(401);
  });
});
