import {
  LOGIN_HOST,
  linkAction,
  parseLink,
  type LinkHostRoutes,
  type LinkQuery,
} from './linkRoutes';

/**
 * Opens the page a link of the app's scheme names, from a text the server sent (an article, a store's
 * description); false for any other link, and for one that leads nowhere such a text may send the
 * visitor.
 */
export type AppLinkOpener = (link: string) => boolean;

export interface AppLinkOpenerDeps {
  readonly linkHostRoutes: LinkHostRoutes;
  /** The router's navigation, which runs the route's guard first. */
  readonly navigateTo: (path: string, options: { readonly args: LinkQuery }) => Promise<boolean>;
}

/**
 * Reads links as the deep links are read, but opens their pages as a screen does: through the guards,
 * over the page on screen. Sign-in links are refused: a text written by others must not fill in the
 * sign-in form.
 */
export function createAppLinkOpener(deps: AppLinkOpenerDeps): AppLinkOpener {
  return (link) => {
    if (parseLink(link)?.host === LOGIN_HOST) return false;
    const action = linkAction(link, deps.linkHostRoutes);
    if (action.kind !== 'open') return false;
    void deps.navigateTo(withQuery(action.route, action.args), { args: action.args });
    return true;
  };
}

/** The route with the link's query: the page's web address then opens the same page after a reload. */
function withQuery(route: string, query: LinkQuery): string {
  const parts = Object.entries(query).map(
    ([key, value]) => `${encodeURIComponent(key)}=${encodeURIComponent(value)}`,
  );
  return parts.length === 0 ? route : `${route}?${parts.join('&')}`;
}

/** Opens no page: outside the app's root, where no router is wired in. */
export const noAppLinks: AppLinkOpener = () => false;
