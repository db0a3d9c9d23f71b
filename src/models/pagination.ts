// The page shape shared by every paged list; one member per item kind.
import { AnyKind, field, record, RecordKind } from './core';

function pageTable<K extends AnyKind>(item: () => K) {
  return {
    currentPage: field.integer().required(),
    data: field.list(item).required(),
    firstPageUrl: field.text().required(),
    from: field.integer(),
    lastPage: field.integer().required(),
    lastPageUrl: field.text().required(),
    /** requested unchanged for the next page */
    nextPageUrl: field.text(),
    path: field.text().required(),
    perPage: field.integer().required(),
    prevPageUrl: field.text(),
    to: field.integer(),
    total: field.integer().required(),
  };
}

/** The field table of a page of K. */
export type PageTable<K extends AnyKind> = ReturnType<typeof pageTable<K>>;

/** Declares a page kind under its own wire name: `pageOf('PostsPagination', () => Post)`. */
export function pageOf<W extends string, K extends AnyKind>(
  wireName: W,
  item: () => K,
): RecordKind<W, PageTable<K>> {
  return record(wireName, pageTable(item));
}
