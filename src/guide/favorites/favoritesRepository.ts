import { AppLog } from '@/app/log';
import { appMessages, showSnackBar, type AppMessageController } from '@/app/messages';
import { colors } from '@/app/ui';
import type { FavoriteResponse } from '@/models';

import type { FavoriteType, FavoritesApi, FavoritesPage } from './favoritesApi';

/** How long the toggle's message shows. */
export const TOGGLE_SNACK_BAR_MS = 1500;
export const TOGGLE_SNACK_BAR_BACKGROUND = colors.brand;

export type FavoritesSource = Pick<
  FavoritesApi,
  'fetchStatus' | 'refreshStatus' | 'toggle' | 'fetchFavorites'
>;

/**
 * The app-wide favourites requests; a toggle also shows the server's message and refreshes the item's
 * stored status (without waiting), so a later visit does not start from the status before it.
 */
export class FavoritesRepository {
  constructor(
    private readonly api: FavoritesSource,
    private readonly messages: () => AppMessageController = appMessages,
  ) {}

  fetchStatus(id: number, type: FavoriteType): AsyncGenerator<FavoriteResponse, void, void> {
    return this.api.fetchStatus(id, type);
  }

  fetchFavorites(): Promise<FavoritesPage> {
    return this.api.fetchFavorites();
  }

  async toggle(id: number, type: FavoriteType): Promise<FavoriteResponse> {
    const reply = await this.api.toggle(id, type);
    this.api.refreshStatus(id, type).catch((error: unknown) => {
      AppLog.fine(
        `Favourite status copy not refreshed: ${error instanceof Error ? error.message : String(error)}`,
      );
    });
    if (reply.message) {
      showSnackBar(
        {
          text: reply.message,
          durationMs: TOGGLE_SNACK_BAR_MS,
          backgroundColor: TOGGLE_SNACK_BAR_BACKGROUND,
          replaceCurrent: true,
        },
        this.messages(),
      );
    }
    return reply;
  }
}
