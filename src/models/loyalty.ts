// The customer's loyalty card and loyalty transactions.
import { BuilderOf, field, record, RecordOf } from './core';
import { pageOf } from './pagination';

/**
 * The customer's loyalty card. The card number with the verification number signs a customer in (the card's QR code
 * holds both), so the verification number and the code picture stay out of text forms and failure excerpts.
 */
export const LoyaltyCard = record('LoyaltyCard', {
  cardNumber: field.integer().required(),
  verificationNumber: field.text().required().credential(),
  status: field.text().required(),
  /** Base64 PNG of the card's code; may be empty */
  qrCode: field.text().required().credential(),
});
export type LoyaltyCard = RecordOf<typeof LoyaltyCard>;
export type LoyaltyCardBuilder = BuilderOf<typeof LoyaltyCard>;

/** One loyalty transaction; `createdAt` is shown exactly as the server wrote it. */
export const Transaction = record('Transaction', {
  createdAt: field.text().required(),
  points: field.number().required(),
  amount: field.number().required(),
});
export type Transaction = RecordOf<typeof Transaction>;
export type TransactionBuilder = BuilderOf<typeof Transaction>;

/** A page of transactions. */
export const TransactionsPagination = pageOf('TransactionsPagination', () => Transaction);
export type TransactionsPagination = RecordOf<typeof TransactionsPagination>;
export type TransactionsPaginationBuilder = BuilderOf<typeof TransactionsPagination>;

/** The reply of the transactions request (one page). */
export const TransactionsSuccess = record('TransactionsSuccess', {
  pagination: field.record(() => TransactionsPagination).required(),
});
export type TransactionsSuccess = RecordOf<typeof TransactionsSuccess>;
export type TransactionsSuccessBuilder = BuilderOf<typeof TransactionsSuccess>;
