export { ReplayLatest, type Listener } from './replayLatest';
// The form validators, the e-mail pattern and the colour values are imported from their own modules: only
// screens that load late use them, and what this index names ships with the start.
export { capitalize, isWebAddress, isWholeNumber } from './text';
export { afterNextPaint } from './afterNextPaint';
export { cancellableStream, type CancellableStream } from './cancellableStream';
