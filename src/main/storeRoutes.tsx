// The store directory's and the floor map's routes, and their tab pages of the main frame.
import type { ComponentType } from 'react';

import type { AppRouter } from '@/app/router';
import { FloorMapScreen, FloorMapView, locationsArg } from '@/guide/map';
import { FavoriteHeart } from '@/guide/favorites';
import { StoreProfileScreen, StoresListBody, StoresListScreen } from '@/guide/stores';

import type { RouteTableDeps } from './routeTable';

export function configureStoreRoutes(router: AppRouter, deps: RouteTableDeps): void {
  router.defineRoute({
    pattern: '/stores',
    handler: {
      kind: 'page',
      build: () => <StoresListScreen repository={deps.services().storesRepository} />,
    },
  });
  router.defineRoute({
    pattern: '/stores/:id',
    // Any other id text is an unknown route: the server is never asked for it.
    wholeNumbers: ['id'],
    handler: {
      kind: 'page',
      build: ({ params }) => {
        const id = params.id ?? '';
        // Keyed by the id: a link to another store opens it afresh.
        return (
          <StoreProfileScreen
            key={id}
            id={id}
            repository={deps.services().storesRepository}
            favoriteButton={<FavoriteHeart id={Number(id)} type="store" testID="store-favorite" />}
          />
        );
      },
    },
  });
  router.defineRoute({
    pattern: '/map',
    handler: {
      kind: 'page',
      build: ({ args }) => <FloorMapScreen locations={locationsArg(args)} />,
    },
  });
}

/** The stores tab: the directory without a header of its own (the frame has one); made once per route table. */
export function storesPage(deps: RouteTableDeps): ComponentType {
  return function StoresTab() {
    return <StoresListBody repository={deps.services().storesRepository} />;
  };
}

/** The map tab: every floor, no pins. */
export function MapTab() {
  return <FloorMapView />;
}
