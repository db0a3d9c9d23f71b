export { AppBootstrap, platformSteps, SYSTEM_BAR_COLOR, type StartupSteps } from './appBootstrap';
export { RootHost, runRootView, attachedRoot } from './rootView';
export { routeErrorReports } from './errorReports';
export { POPPINS_FACES } from './AppStart';
