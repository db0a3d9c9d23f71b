import {
  HOST_EVENT_CHANNEL,
  HOST_METHOD_CHANNEL,
  INITIAL_LINK_METHOD,
  MissingHostMethodError,
  type HostChannels,
} from './hostChannelTypes';

export * from './hostChannelTypes';

/**
 * Web: a link of the app's scheme reaches the page in the address's fragment, `#link=` followed by the
 * link, e.g. `/#link=com.zentrik.velmora%3A%2F%2Fnews%3Fid%3D5`; `?link=` (encoded) works as well.
 * The fragment is preferred: it never leaves the browser, so a sign-in link's PIN reaches no server
 * log. The link is taken out of the address as soon as it is read, so it stays in no history entry.
 */
export const WEB_LINK_PARAM = 'link';

/** What the web host needs of the browser window. */
export interface WebHostWindow {
  readonly location: { readonly href: string };
  readonly history?: {
    replaceState(data: unknown, unused: string, url?: string): void;
    readonly state?: unknown;
  };
  addEventListener?(type: 'hashchange', listener: () => void): void;
  removeEventListener?(type: 'hashchange', listener: () => void): void;
}

function decodedLink(value: string): string | undefined {
  // Typed by hand, a link often stays unencoded; an encoded one has no "://" left.
  if (value.includes('://')) return value;
  try {
    return decodeURIComponent(value);
  } catch {
    return undefined;
  }
}

/**
 * The link carried by a page address and the address without it; undefined when it carries none. The
 * fragment holds nothing but the link (`#link=<link>`, encoded or not); the query form is an ordinary
 * query parameter (encoded).
 */
export function linkInAddress(href: string): { link: string; rest: string } | undefined {
  let url: URL;
  try {
    url = new URL(href);
  } catch {
    return undefined;
  }
  const prefix = `#${WEB_LINK_PARAM}=`;
  if (url.hash.startsWith(prefix)) {
    const link = decodedLink(url.hash.slice(prefix.length));
    if (!link) return undefined;
    url.hash = '';
    return { link, rest: url.toString() };
  }
  const fromQuery = url.searchParams.get(WEB_LINK_PARAM);
  if (fromQuery) {
    url.searchParams.delete(WEB_LINK_PARAM);
    return { link: fromQuery, rest: url.toString() };
  }
  return undefined;
}

/** Reads the link out of the current address and removes it from the address bar. */
function takeLink(win: WebHostWindow): string | undefined {
  const found = linkInAddress(win.location.href);
  if (!found) return undefined;
  try {
    win.history?.replaceState(win.history.state ?? null, '', found.rest);
  } catch {
    // A sandboxed page may refuse; the link is still handled.
  }
  return found.link;
}

function browserWindow(): WebHostWindow | undefined {
  return typeof window !== 'undefined' && window.location ? window : undefined;
}

// Taken when the bundle loads, before the router rewrites the address.
const startWindow = browserWindow();
const startLink = startWindow ? takeLink(startWindow) : undefined;

/** The web host over the given window; `initialLink` is the link the page was opened with. */
export function webHostChannels(
  win: WebHostWindow | undefined,
  initialLink: string | undefined,
): HostChannels {
  let pending = initialLink;
  return {
    method: {
      name: HOST_METHOD_CHANNEL,
      async invokeMethod(method) {
        if (method !== INITIAL_LINK_METHOD)
          throw new MissingHostMethodError(HOST_METHOD_CHANNEL, method);
        // Answered once, like a phone's launch link: a second start must not act on it again.
        const link = pending;
        pending = undefined;
        return link;
      },
    },
    events: {
      name: HOST_EVENT_CHANNEL,
      listen(onEvent) {
        if (!win?.addEventListener) return () => undefined;
        const onHashChange = () => {
          const link = takeLink(win);
          if (link) onEvent(link);
        };
        win.addEventListener('hashchange', onHashChange);
        return () => win.removeEventListener?.('hashchange', onHashChange);
      },
    },
  };
}

let shared: HostChannels | undefined;

export function hostChannels(): HostChannels {
  if (!shared) shared = webHostChannels(startWindow, startLink);
  return shared;
}
