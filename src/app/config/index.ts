export * from './appConfig';
export * from './envType';
export * from './swatch';
export * from './centreContact';
