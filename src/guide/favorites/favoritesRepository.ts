import { allMessages, mapFailure, STATUS_UNABLE_TO_GET_DATA } from '@/app/http';
import { t } from '@/app/i18n';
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
    const reply = await this.api.toggle(id, type).catch((error: unknown) => {
      // The heart turns into its retry button; the snack bar says why.
      this.show(failureText(error));
      throw error;
    });
    this.api.refreshStatus(id, type).catch((error: unknown) => {
      AppLog.fine(
        `Favourite status copy not refreshed: ${error instanceof Error ? error.message : String(error)}`,
      );
    });
    if (reply.message) this.show(reply.message);
    return reply;
  }

  private show(text: string): void {
    showSnackBar(
      {
        text,
        durationMs: TOGGLE_SNACK_BAR_MS,
        backgroundColor: TOGGLE_SNACK_BAR_BACKGROUND,
        replaceCurrent: true,
      },
      this.messages(),
    );
  }
}

/**
 * What a failed toggle tells the customer: no form shows the field errors, so the first of them, else
 * the server's message, else ours.
 */
function failureText(error: unknown): string {
  const failure = mapFailure(error);
  const fieldError = failure.type === 'fail' ? allMessages(failure.errors)[0] : undefined;
  return fieldError || failure.message || t(STATUS_UNABLE_TO_GET_DATA);
}
