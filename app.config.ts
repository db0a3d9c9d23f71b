// The phone builds' settings that come from the environment; app.json holds the rest.
import { existsSync } from 'node:fs';
import path from 'node:path';

import type { ConfigContext, ExpoConfig } from 'expo/config';
import { withAndroidManifest, type AndroidConfig, type ConfigPlugin } from 'expo/config-plugins';

/** Stand-ins for the centre's Firebase files: they name no real project, so push and analytics stay off. */
export const EXAMPLE_FIREBASE_FILES = {
  android: './native/firebase/google-services.example.json',
  ios: './native/firebase/GoogleService-Info.example.plist',
} as const;

/** Build profiles that make an app for customers: they need the centre's real Firebase files. */
const RELEASE_PROFILES = new Set(['preview', 'production']);

export interface FirebaseFiles {
  readonly android: string;
  readonly ios: string;
  readonly example: boolean;
}

type Env = Readonly<Record<string, string | undefined>>;

/**
 * The Firebase files of this build: GOOGLE_SERVICES_JSON and GOOGLE_SERVICE_INFO_PLIST name the
 * centre's files; without them the example files stand in, which a release build (an EAS preview or
 * production profile, or RELEASE_BUILD=1) refuses.
 */
export function firebaseFiles(env: Env, root: string = __dirname): FirebaseFiles {
  // An empty setting counts as none.
  const android = env.GOOGLE_SERVICES_JSON || undefined;
  const ios = env.GOOGLE_SERVICE_INFO_PLIST || undefined;
  const release = env.RELEASE_BUILD === '1' || RELEASE_PROFILES.has(env.EAS_BUILD_PROFILE ?? '');
  if (release) {
    const missing = [
      ['GOOGLE_SERVICES_JSON', android],
      ['GOOGLE_SERVICE_INFO_PLIST', ios],
    ].filter(([, file]) => !file || !existsSync(path.resolve(root, file)));
    if (missing.length > 0) {
      throw new Error(
        `A release build needs the centre's Firebase files: set ${missing.map(([name]) => name).join(' and ')} ` +
          "to the paths of the project's google-services.json and GoogleService-Info.plist. " +
          'The example files in native/firebase/ name no real project.',
      );
    }
  }
  return {
    android: android ?? EXAMPLE_FIREBASE_FILES.android,
    ios: ios ?? EXAMPLE_FIREBASE_FILES.ios,
    example: android === undefined || ios === undefined,
  };
}

/**
 * Whether Android lets this build use plain http: only when the compiled API base address is plain http
 * (a build against the dev server). Every other build refuses it in so many words, as Android 8 and older
 * would allow it by default. (React Native's debug variant allows it anyway, for Metro.)
 */
export function allowsCleartextTraffic(env: Env): boolean {
  return /^http:\/\//i.test(env.EXPO_PUBLIC_API_BASE_URL ?? '');
}

type Plugins = NonNullable<ExpoConfig['plugins']>;

interface BuildProperties {
  readonly android?: Readonly<Record<string, unknown>>;
  readonly [key: string]: unknown;
}

/** The plugins with expo-build-properties told whether Android allows cleartext traffic (added if absent). */
function withCleartextTraffic(plugins: Plugins, allowed: boolean): Plugins {
  const name = 'expo-build-properties';
  const entry = (props: BuildProperties = {}): Plugins[number] => [
    name,
    { ...props, android: { ...props.android, usesCleartextTraffic: allowed } },
  ];
  let found = false;
  const merged = plugins.map((plugin) => {
    if (typeof plugin === 'string' ? plugin !== name : plugin[0] !== name) return plugin;
    found = true;
    return entry(typeof plugin !== 'string' && plugin.length === 2 ? plugin[1] : undefined);
  });
  return found ? merged : [...merged, entry()];
}

/**
 * The addresses the app hands to other apps: calls, e-mail, directions (geo: on Android) and web pages.
 * Android 11 and later answer "can open" only for the intents the manifest lists under <queries>, and
 * iOS only for the schemes Info.plist lists: without them every such tap says the link cannot be opened.
 */
export const LINK_INTENTS = [
  ['android.intent.action.VIEW', 'tel'],
  ['android.intent.action.VIEW', 'mailto'],
  ['android.intent.action.SENDTO', 'mailto'],
  ['android.intent.action.VIEW', 'geo'],
  ['android.intent.action.VIEW', 'http'],
  ['android.intent.action.VIEW', 'https'],
] as const;
/** iOS opens the directions as a web address (https), which needs no listing. */
export const IOS_QUERIED_SCHEMES = ['tel', 'mailto'] as const;

type Manifest = AndroidConfig.Manifest.AndroidManifest;

/** The manifest with the link intents under <queries> (added once, beside what is there). */
export function withLinkIntents(manifest: Manifest): Manifest {
  const queries = manifest.manifest.queries?.length ? manifest.manifest.queries : [{}];
  const [first, ...rest] = queries;
  const intents = [...(first?.intent ?? [])];
  const listed = (action: string, scheme: string) =>
    intents.some(
      (intent) =>
        intent.action?.some((a) => a.$['android:name'] === action) &&
        intent.data?.some((d) => d.$['android:scheme'] === scheme),
    );
  for (const [action, scheme] of LINK_INTENTS) {
    if (!listed(action, scheme))
      intents.push({
        action: [{ $: { 'android:name': action } }],
        data: [{ $: { 'android:scheme': scheme } }],
      });
  }
  return {
    ...manifest,
    manifest: { ...manifest.manifest, queries: [{ ...first, intent: intents }, ...rest] },
  };
}

const withLinkQueries: ConfigPlugin = (config) =>
  withAndroidManifest(config, (mod) => ({ ...mod, modResults: withLinkIntents(mod.modResults) }));

export default ({ config }: ConfigContext): ExpoConfig => {
  const files = firebaseFiles(process.env);
  const base = config as ExpoConfig;
  return withLinkQueries({
    ...base,
    name: base.name ?? 'Velmora Quessa',
    slug: base.slug ?? 'velmora-quessa',
    ios: {
      ...base.ios,
      googleServicesFile: files.ios,
      infoPlist: {
        ...base.ios?.infoPlist,
        LSApplicationQueriesSchemes: [
          ...new Set([
            ...((base.ios?.infoPlist?.LSApplicationQueriesSchemes as string[] | undefined) ?? []),
            ...IOS_QUERIED_SCHEMES,
          ]),
        ],
      },
    },
    android: { ...base.android, googleServicesFile: files.android },
    plugins: [
      ...withCleartextTraffic(base.plugins ?? [], allowsCleartextTraffic(process.env)),
      '@react-native-firebase/app',
      '@react-native-firebase/crashlytics',
      '@react-native-firebase/messaging',
    ],
    extra: { ...base.extra, exampleFirebaseFiles: files.example },
  });
};
