import { createContext, useContext, type ReactNode } from 'react';

import type { FavoritesListController } from './favoritesListController';
import type { FavoritesRepository } from './favoritesRepository';

/** The app-wide favourites pieces the hearts and the favourites screen share. */
export interface FavoritesServices {
  readonly repository: FavoritesRepository;
  /** The list; its `tabs` hold the chosen tab. */
  readonly list: FavoritesListController;
}

const FavoritesContext = createContext<FavoritesServices | undefined>(undefined);

/** Hands the app-wide favourites to every heart and to the favourites screen below it. */
export function FavoritesProvider({ value, children }: { value: FavoritesServices; children?: ReactNode }) {
  return <FavoritesContext.Provider value={value}>{children}</FavoritesContext.Provider>;
}

export function useFavorites(): FavoritesServices {
  const value = useContext(FavoritesContext);
  if (!value) throw new Error('useFavorites outside FavoritesProvider');
  return value;
}
