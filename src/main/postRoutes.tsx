// The news and magazine routes, and the dashboard's tab page.
import type { ComponentType } from 'react';

import { CouponCarousel, CouponListController } from '@/account/coupons';
import { ControllerProvider } from '@/app/controller';
import type { AppRouter, RouteContext } from '@/app/router';
import { NotFoundPage } from '@/app/router/NotFoundPage';
import { DashboardScreen } from '@/guide/dashboard';
import { FavoriteHeart } from '@/guide/favorites';
import { PostDetailsScreen, PostsListScreen, isPostType } from '@/guide/posts';
import { Post } from '@/models';

import type { RouteTableDeps } from './routeTable';

const WHOLE_NUMBER = /^\d+$/;

/** The post a list or a teaser passed along, so the article's header shows at once. */
function postArg(args: unknown): Post | undefined {
  return args instanceof Post ? args : undefined;
}

/** The id a link brought in its query ("com.zentrik.velmora://news?id=5"), when it is one. */
function linkedId(args: unknown): number | undefined {
  if (typeof args !== 'object' || args === null || !('id' in args)) return undefined;
  const { id } = args;
  if (typeof id !== 'string' || !WHOLE_NUMBER.test(id)) return undefined;
  const value = Number(id);
  return Number.isSafeInteger(value) ? value : undefined;
}

export function configurePostRoutes(router: AppRouter, deps: RouteTableDeps): void {
  const details = (context: RouteContext, type: 'news' | 'magazine', id: number) => (
    // Keyed by the address: a push for another article opens it afresh.
    <PostDetailsScreen
      key={`${type}-${id}`}
      type={type}
      id={id}
      post={postArg(context.args)}
      repository={deps.services().postsRepository}
      favoriteButton={<FavoriteHeart id={id} type={type} testID="article-favorite" />}
    />
  );
  router.defineRoute({
    pattern: '/posts/:type',
    handler: {
      kind: 'page',
      build: (context) => {
        const type = context.params.type ?? '';
        if (!isPostType(type)) return <NotFoundPage path={context.path} />;
        // A link of the news or magazine topic names its article in the query.
        const id = linkedId(context.args);
        if (id !== undefined) return details(context, type, id);
        return <PostsListScreen type={type} repository={deps.services().postsRepository} />;
      },
    },
  });
  router.defineRoute({
    pattern: '/posts/:type/:id',
    wholeNumbers: ['id'],
    handler: {
      kind: 'page',
      build: (context) => {
        const type = context.params.type ?? '';
        if (!isPostType(type)) return <NotFoundPage path={context.path} />;
        return details(context, type, Number(context.params.id));
      },
    },
  });
}

const dashboards = new WeakMap<RouteTableDeps, ComponentType>();

/** The dashboard with the app-wide coupon list in its carousel (one component per route table, so it is not remade). */
export function dashboardPage(deps: RouteTableDeps): ComponentType {
  const made = dashboards.get(deps);
  if (made) return made;
  const page = function DashboardPage() {
    const services = deps.services();
    return (
      <DashboardScreen
        posts={services.postsRepository}
        couponCarousel={(width) => (
          <ControllerProvider<CouponListController> value={services.couponListController}>
            <CouponCarousel width={width} />
          </ControllerProvider>
        )}
      />
    );
  };
  dashboards.set(deps, page);
  return page;
}
