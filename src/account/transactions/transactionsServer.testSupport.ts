// The transactions client against the strict development server, signed in as a seeded customer.
import type { AppFileCache } from '@/app/cache';
import { ANA, withDevServer } from '@/app/http/devServer.testSupport';

import { TransactionsApi } from './transactionsApi';
import { TransactionsRepository } from './transactionsRepository';

export interface TransactionsServer {
  /** A repository over `cache` (a fresh one unless given), signed in as Ana. */
  signedIn(cache?: AppFileCache): Promise<TransactionsRepository>;
  newCache(): AppFileCache;
  control(path: string, body?: unknown): Promise<any>;
}

/** One dev server per test file, reset before every test. */
export function withTransactionsServer(): () => TransactionsServer {
  const local = withDevServer();
  return () => {
    const server = local();
    return {
      newCache: server.newCache,
      control: server.control,
      signedIn: async (cache = server.newCache()) => {
        await server.signedInAs(ANA);
        return new TransactionsRepository(new TransactionsApi(cache));
      },
    };
  };
}
