import { EnvType } from './envType';
import { primarySwatch, type ColorSwatch } from './swatch';

export const APP_TITLE = 'Velmora Quessa';

/** The production server; a build may point elsewhere through EXPO_PUBLIC_API_BASE_URL. */
export const PRODUCTION_API_BASE_URL = 'https://app.velmora.hr/api/vmq-app';

/** The centre's public web site: shared articles link to it, and links in server texts are read against it. */
export const CENTRE_SITE_ADDRESS = 'https://www.velmora.hr';

export interface AppConfig {
  readonly title: string;
  readonly apiBaseUrl: string;
  readonly primarySwatch: ColorSwatch;
  readonly environment: EnvType;
}

/** The base address compiled into this build (Expo inlines EXPO_PUBLIC_* at bundle time). */
export function configuredApiBaseUrl(): string {
  const fromBuild = process.env.EXPO_PUBLIC_API_BASE_URL;
  const base =
    fromBuild && fromBuild.length > 0 ? fromBuild.replace(/\/+$/, '') : PRODUCTION_API_BASE_URL;
  return resolveAgainstPageOrigin(base);
}

/**
 * A base that is only a path ("/api/vmq-app") means the server that served this web page: the dev server
 * serves the web build and the API on one origin, whatever port it runs on.
 */
function resolveAgainstPageOrigin(base: string): string {
  if (!base.startsWith('/')) return base;
  const origin = typeof location !== 'undefined' ? location.origin : undefined;
  return origin && /^https?:\/\//.test(origin) ? origin + base : base;
}

/** Release builds run as PRODUCTION; the development web build (EXPO_PUBLIC_ENV=development) as DEVELOPMENT. */
export function configuredEnvironment(): EnvType {
  if (process.env.NODE_ENV === 'test') return EnvType.TESTING;
  return process.env.EXPO_PUBLIC_ENV === 'development' ? EnvType.DEVELOPMENT : EnvType.PRODUCTION;
}

export function makeAppConfig(overrides: Partial<AppConfig> = {}): AppConfig {
  return {
    title: APP_TITLE,
    apiBaseUrl: configuredApiBaseUrl(),
    get primarySwatch() {
      return primarySwatch();
    },
    environment: configuredEnvironment(),
    ...overrides,
  };
}

let current: AppConfig | undefined;

/** Stores the one configuration record of the run (done by the entry point). */
export function setAppConfig(config: AppConfig): void {
  current = config;
}

/** The configuration of this run; made with the compiled-in defaults when the entry point has not set one (tests). */
export function appConfig(): AppConfig {
  if (!current) current = makeAppConfig();
  return current;
}
