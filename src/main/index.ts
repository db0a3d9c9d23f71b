// The composition root: the one place that knows every feature and wires it into the core.
export { AppServices, signInSourceOf, type AppServicesPlatform } from './appServices';
export { AppControllerRoot, AppRoot, useAppServices, customerSource, screenName } from './AppRoot';
export { startServices } from './startServices';
