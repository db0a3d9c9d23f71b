// The store directory's and the floor map's routes, and their tab pages of the main frame.
import type { ComponentType } from 'react';

import type { AppRouter } from '@/app/router';
import { locationsArg } from '@/guide/map';

import { pages } from './pages';
import type { RouteTableDeps } from './routeTable';

export function configureStoreRoutes(router: AppRouter, deps: RouteTableDeps): void {
  router.defineRoute({
    pattern: '/stores',
    handler: {
      kind: 'page',
      build: () => <pages.storesList repository={deps.services().storesRepository} />,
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
          <pages.storeProfile
            key={id}
            id={id}
            repository={deps.services().storesRepository}
            favoriteButton={
              <pages.favoriteHeart id={Number(id)} type="store" testID="store-favorite" />
            }
          />
        );
      },
    },
  });
  router.defineRoute({
    pattern: '/map',
    handler: {
      kind: 'page',
      build: ({ args }) => <pages.floorMap locations={locationsArg(args)} />,
    },
  });
}

/** The stores tab: the directory without a header of its own (the frame has one); made once per route table. */
export function storesPage(deps: RouteTableDeps): ComponentType {
  return function StoresTab() {
    return <pages.storesTab repository={deps.services().storesRepository} />;
  };
}

/** The map tab: every floor, no pins. */
export function MapTab() {
  return <pages.floorMapView />;
}
