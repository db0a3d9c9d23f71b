import { readFileSync } from 'node:fs';
import path from 'node:path';

import { customerOf, type ApiRoute } from '../api';
import { pageOf } from '../paging';

/** A loyalty transaction as the server writes it; `created_at` is a display text. */
export interface TransactionJson {
  created_at: string;
  points: number;
  amount: number;
}

export const TRANSACTIONS_PER_PAGE = 15;
const DATA_FILE = path.join(__dirname, '../data/transactions.json');

let seeded: Readonly<Record<string, readonly TransactionJson[]>> | undefined;

/** Each customer's transactions, newest first, by customer id (read once; never changed by requests). */
export function transactionsSeed(): Readonly<Record<string, readonly TransactionJson[]>> {
  seeded ??= JSON.parse(readFileSync(DATA_FILE, 'utf8')) as Record<string, TransactionJson[]>;
  return seeded;
}

/** The signed-in customer's loyalty transactions, newest first, paged with whole next-page addresses. */
export function transactionRoutes(): ApiRoute[] {
  return [
    {
      method: 'GET',
      path: '/v1/customer/transactions',
      auth: 'required',
      jsonHeaders: true,
      handle(ctx) {
        const customer = customerOf(ctx);
        const items = transactionsSeed()[String(customer.id)] ?? [];
        return { data: { pagination: pageOf(ctx, items, TRANSACTIONS_PER_PAGE) } };
      },
    },
  ];
}
