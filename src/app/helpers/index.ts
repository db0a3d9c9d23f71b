export { ReplayLatest, type Listener } from './replayLatest';
