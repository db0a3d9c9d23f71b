// The log's printed forms: a record as the console shows it, and the text of a failed request. Only builds that
// print their log carry them (see `logPrinting`).
export { formatRecord } from './consolePrinter';
export { describeHttpError } from './httpFailureText';
