import type { MainFramePages } from '@/app/ui/MainFrame';

import { dashboardPage } from './postRoutes';
import type { RouteTableDeps } from './routeTable';
import { MapTab, storesPage } from './storeRoutes';

/** The main frame's tab pages that features supply (dashboard, stores list, floor map). */
export function mainFramePages(deps: RouteTableDeps): MainFramePages {
  return { dashboard: dashboardPage(deps), stores: storesPage(deps), map: MapTab };
}
