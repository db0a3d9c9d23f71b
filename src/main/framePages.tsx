import type { MainFramePages } from '@/app/ui/MainFrame';

import { dashboardPage } from './postRoutes';
import type { RouteTableDeps } from './routeTable';
import { MapTab, storesPage } from './storeRoutes';

/**
 * The main frame's tab pages that features supply (dashboard, stores list, floor map). New components
 * each call: the route table makes them once, so a rebuilt main frame keeps its tab pages.
 */
export function mainFramePages(deps: RouteTableDeps): MainFramePages {
  return { dashboard: dashboardPage(deps), stores: storesPage(deps), map: MapTab };
}
