import { schemeOf } from '@/app/platform/urlLauncher';

/** A web address read apart: scheme with its colon, host, path, query with its "?". */
const WEB_ADDRESS = /^([a-z][a-z\d+.-]*:)\/\/([^/?#]*)([^?#]*)(\?[^#]*)?/i;

/** The path with its "." and ".." steps taken, as a browser takes them. */
function withoutDotSteps(path: string): string {
  const kept: string[] = [];
  const steps = path.split('/');
  steps.forEach((step, index) => {
    const isLast = index === steps.length - 1;
    if (step === '.' || step === '..') {
      // The first, empty step is the root: ".." never climbs above it.
      if (step === '..' && kept.length > 1) kept.pop();
      if (isLast) kept.push('');
    } else {
      kept.push(step);
    }
  });
  return kept.join('/');
}

/**
 * `href` as a whole address, read against `base` (a web address) as a browser reads a link: "/x",
 * "//host/x", "x", "../x", "?q" and "#part". An address with a scheme stays as it is. (React Native's
 * URL does not resolve relative addresses the way browsers do.)
 */
export function resolveAddress(href: string, base: string): string {
  // Browsers drop tabs and line breaks anywhere in an address.
  const link = href.replace(/[\t\n\r]/g, '').trim();
  const parts = WEB_ADDRESS.exec(base);
  if (!parts || schemeOf(link) !== undefined) return link;
  const [, scheme = '', host = '', basePath = '', baseQuery = ''] = parts;
  if (link.startsWith('//')) return scheme + link;
  const split = link.search(/[?#]/);
  const path = split < 0 ? link : link.slice(0, split);
  const rest = split < 0 ? '' : link.slice(split);
  const from = basePath || '/';
  let resolved: string;
  if (path.startsWith('/')) resolved = path;
  else if (path.length > 0) resolved = from.slice(0, from.lastIndexOf('/') + 1) + path;
  else resolved = rest.startsWith('#') ? from + baseQuery : from;
  return `${scheme}//${host}${withoutDotSteps(resolved)}${rest}`;
}

/**
 * What a tapped link of a server text opens: its address read against the centre's site. Undefined
 * for a link to a part of the text ("#program"): the view has no place to scroll to.
 */
export function linkTarget(href: string, base: string): string | undefined {
  const link = href.trim();
  return link.startsWith('#') ? undefined : resolveAddress(link, base);
}
