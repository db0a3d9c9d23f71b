// Every record kind, the facility and the registry. Import records from here: '@/models'.
export * from './core';
export * from './envelope';
export * from './pagination';
