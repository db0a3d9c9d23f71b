import { DomUtils } from 'htmlparser2';

import { schemeOf } from '@/app/platform/urlLauncher';

type Element = ReturnType<typeof DomUtils.findAll>[number];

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

/** An address as a screen reader may say it: the host and path of a web page, else what follows the scheme. */
function spokenAddress(address: string): string {
  const web = WEB_ADDRESS.exec(address);
  const said = web
    ? `${web[2] ?? ''}${(web[3] ?? '').replace(/\/+$/, '')}`
    : address.replace(/^[a-z][a-z\d+.-]*:/i, '');
  return said.split(/[?#]/)[0] ?? '';
}

const firstSaid = (texts: readonly (string | undefined)[]): string | undefined =>
  texts.map((text) => text?.trim()).find((text) => !!text);

/**
 * The name of a link that shows only pictures (screen readers leave it unnamed, the pictures without
 * text being decoration): a picture's alt text, else the link's or a picture's title, else the host
 * and path it leads to. Undefined for a link with text, which names it.
 */
export function pictureLinkName(link: Element, base: string): string | undefined {
  if (DomUtils.textContent(link).trim().length > 0) return undefined;
  const pictures = DomUtils.findAll((node) => node.name === 'img', link.children);
  if (pictures.length === 0) return undefined;
  return (
    firstSaid(pictures.map((picture) => picture.attribs.alt)) ??
    firstSaid([link.attribs.title, ...pictures.map((picture) => picture.attribs.title)]) ??
    spokenAddress(resolveAddress(link.attribs.href ?? '', base))
  );
}
