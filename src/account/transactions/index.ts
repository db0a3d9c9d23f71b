export { TransactionsApi, TRANSACTIONS_PATH } from './transactionsApi';
export { TransactionsRepository } from './transactionsRepository';
export { TransactionsPage } from './transactionsPage';
