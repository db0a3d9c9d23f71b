import { AxiosHeaders, type AxiosResponse, type InternalAxiosRequestConfig } from 'axios';

import { fixtureText } from '@/account/coupons/coupons.testSupport';
import { ReplyOrigin } from '@/app/cache';
import { ApiException, ApiExceptionType, EXTRA_API_EXCEPTION_TYPE } from '@/app/http';
import { setReplyExtra } from '@/app/http/apiException';
import { Favorite, FavoriteResponse, FavoritesSuccess, JsonValue } from '@/models';

import type { FavoriteType, FavoritesPage } from './favoritesApi';
import type { FavoritesSource } from './favoritesRepository';

/** The fixture's favourites (H&M 103, news 17, magazine 24, dm 102) and a store that has left the centre. */
export function fixtureFavorites(): Favorite[] {
  const listed = FavoritesSuccess.fromJson(fixtureText('FavoritesSuccess.json')).pagination.data;
  const left = Favorite.fromJson(
    '{"favorable_id":9999,"favorable_type":"App\\\\Models\\\\Store","type":"store","store":null}',
  );
  return [...listed, left];
}

export function pageOf(items: readonly Favorite[], origin = ReplyOrigin.online): FavoritesPage {
  return { nextPageUrl: undefined, origin, items };
}

export function response(favorite: boolean, message?: string): FavoriteResponse {
  return FavoriteResponse.create((b) => {
    b.favorite = favorite;
    if (message !== undefined) b.message = message;
  });
}

function failure(kind: ApiExceptionType, data: unknown, error: string): ApiException {
  const config: InternalAxiosRequestConfig = { headers: new AxiosHeaders(), url: '/v1/favorites' };
  const reply: AxiosResponse = { status: 422, statusText: '', data, headers: {}, config };
  setReplyExtra(reply, EXTRA_API_EXCEPTION_TYPE, kind);
  return new ApiException({ config, response: reply, error });
}

export const apiError = (message: string) => failure(ApiExceptionType.ERROR, undefined, message);
export const apiFail = (errors: Record<string, string[]>) =>
  failure(
    ApiExceptionType.FAIL,
    JsonValue.parse(JSON.stringify({ message: 'Invalid', errors })),
    'Invalid',
  );

/** An API over jest mocks: status true, toggles to false with a message, the fixture list. */
export function fakeFavoritesApi(): jest.Mocked<FavoritesSource> {
  return {
    fetchStatus: jest.fn(async function* (_id: number, _type: FavoriteType) {
      yield response(true);
    }),
    refreshStatus: jest.fn(async (_id: number, _type: FavoriteType) => undefined),
    toggle: jest.fn(async (_id: number, _type: FavoriteType) =>
      response(false, 'Removed from your favourites.'),
    ),
    fetchFavorites: jest.fn(async () => pageOf(fixtureFavorites())),
  };
}
