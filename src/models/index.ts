// Every record kind, the facility and the registry. Import records from here: '@/models'.
export * from './core';
export * from './envelope';
export * from './pagination';
export * from './articles';
export * from './auth';
export * from './coupons';
export * from './favourites';
export * from './loyalty';
export * from './maps';
export * from './posts';
export * from './profile';
export * from './push';
export * from './shoppingList';
export * from './storeProfile';
export * from './stores';
