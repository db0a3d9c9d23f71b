// The news and magazine routes, and the dashboard's tab page.
import type { ComponentType } from 'react';

import { CouponCarousel } from '@/account/coupons';
import { isWholeNumber } from '@/app/helpers';
import type { AppRouter, RouteContext } from '@/app/router';
import { NotFoundPage } from '@/app/router/NotFoundPage';
import { DashboardScreen } from '@/guide/dashboard';
import { isPostType } from '@/guide/posts';
import { Post } from '@/models';

import { pages } from './pages';
import type { RouteTableDeps } from './routeTable';

/** The post a list or a teaser passed along, so the article's header shows at once. */
function postArg(args: unknown): Post | undefined {
  return args instanceof Post ? args : undefined;
}

/** The id a link brought in its query ("com.zentrik.velmora://news?id=5"), when it is one. */
function linkedId(args: unknown): number | undefined {
  if (typeof args !== 'object' || args === null || !('id' in args)) return undefined;
  const { id } = args;
  return typeof id === 'string' && isWholeNumber(id) ? Number(id) : undefined;
}

export function configurePostRoutes(router: AppRouter, deps: RouteTableDeps): void {
  const details = (context: RouteContext, type: 'news' | 'magazine', id: number) => (
    // Keyed by the address: a push for another article opens it afresh.
    <pages.postDetails
      key={`${type}-${id}`}
      type={type}
      id={id}
      post={postArg(context.args)}
      repository={deps.services().postsRepository}
      favoriteButton={<pages.favoriteHeart id={id} type={type} testID="article-favorite" />}
    />
  );
  router.defineRoute({
    pattern: '/posts/:type',
    handler: {
      kind: 'page',
      build: (context) => {
        const type = context.params.type ?? '';
        if (!isPostType(type)) return <NotFoundPage path={context.path} />;
        // A link of the news or magazine topic names its article in the query: in its arguments, and in
        // the page's web address, which a reload reads again without them.
        const id = linkedId(context.args) ?? linkedId(context.params);
        if (id !== undefined) return details(context, type, id);
        return <pages.postsList type={type} repository={deps.services().postsRepository} />;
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

/**
 * The dashboard with the app-wide coupon list in its carousel (the app's controller root provides the
 * list above every page). Made once per route table, so the tab page is not remade.
 */
export function dashboardPage(deps: RouteTableDeps): ComponentType {
  return function DashboardPage() {
    return (
      <DashboardScreen
        posts={deps.services().postsRepository}
        couponCarousel={(width) => <CouponCarousel width={width} />}
      />
    );
  };
}
