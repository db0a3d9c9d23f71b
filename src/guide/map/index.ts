export { locationsArg } from './locationsArg';
