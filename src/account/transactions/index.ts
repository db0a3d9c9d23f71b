export { TransactionsApi, TRANSACTIONS_PATH } from './transactionsApi';
export { TransactionsRepository } from './transactionsRepository';
export { TransactionsPage } from './transactionsPage';
export {
  TransactionsController,
  TransactionsLoadRequested,
  TransactionsNextPageRequested,
  TransactionsState,
  TransactionsLoading,
  TransactionsLoaded,
  TransactionsError,
  TransactionsFailure,
  TransactionsPagingStopped,
  type TransactionsEvent,
  type TransactionsSource,
} from './transactionsController';
export { TransactionsScreen, type TransactionsScreenProps } from './TransactionsScreen';
