import { mkdtempSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';

import type { ExpoConfig } from 'expo/config';

import appConfig, {
  EXAMPLE_FIREBASE_FILES,
  LINK_INTENTS,
  firebaseFiles,
  withLinkIntents,
} from '../app.config';

const root = mkdtempSync(path.join(tmpdir(), 'velmora-config-'));
writeFileSync(path.join(root, 'google-services.json'), '{}');
writeFileSync(path.join(root, 'GoogleService-Info.plist'), '<plist/>');
// The Node environment itself: the Expo Babel preset rewrites process.env.EXPO_PUBLIC_* reads.
const env = process.env;
const API_BASE = env.EXPO_PUBLIC_API_BASE_URL;
const setApiBase = (base: string) => {
  env.EXPO_PUBLIC_API_BASE_URL = base;
};
beforeEach(() => {
  delete env.EXPO_PUBLIC_API_BASE_URL;
});
afterEach(() => {
  if (API_BASE === undefined) delete env.EXPO_PUBLIC_API_BASE_URL;
  else setApiBase(API_BASE);
});

const resolve = (config: Partial<ExpoConfig>) =>
  appConfig({
    config: { name: 'Velmora Quessa', slug: 'velmora-quessa', ...config },
    projectRoot: root,
    staticConfigPath: null,
    packageJsonPath: null,
  });

const REAL = {
  GOOGLE_SERVICES_JSON: 'google-services.json',
  GOOGLE_SERVICE_INFO_PLIST: 'GoogleService-Info.plist',
};

describe("the phone builds' Firebase files", () => {
  it.each([
    ['a development build without settings', {}, { ...EXAMPLE_FIREBASE_FILES, example: true }],
    [
      'empty settings',
      { GOOGLE_SERVICES_JSON: '', GOOGLE_SERVICE_INFO_PLIST: '' },
      { ...EXAMPLE_FIREBASE_FILES, example: true },
    ],
    [
      "the centre's files",
      REAL,
      { android: 'google-services.json', ios: 'GoogleService-Info.plist', example: false },
    ],
    [
      'a production build with the files',
      { ...REAL, EAS_BUILD_PROFILE: 'production' },
      { android: 'google-services.json', ios: 'GoogleService-Info.plist', example: false },
    ],
  ])('%s', (_name, env, expected) => {
    expect(firebaseFiles(env, root)).toEqual(expected);
  });

  it.each([
    [
      'a production profile without files',
      { EAS_BUILD_PROFILE: 'production' },
      /GOOGLE_SERVICES_JSON and GOOGLE_SERVICE_INFO_PLIST/,
    ],
    [
      'a preview profile missing the iOS file',
      { EAS_BUILD_PROFILE: 'preview', GOOGLE_SERVICES_JSON: REAL.GOOGLE_SERVICES_JSON },
      /set GOOGLE_SERVICE_INFO_PLIST to/,
    ],
    [
      'RELEASE_BUILD=1 naming files that are not there',
      {
        RELEASE_BUILD: '1',
        GOOGLE_SERVICES_JSON: 'nope.json',
        GOOGLE_SERVICE_INFO_PLIST: 'nope.plist',
      },
      /release build needs the centre's Firebase files/,
    ],
  ])('refuses %s', (_name, env, message) => {
    expect(() => firebaseFiles(env, root)).toThrow(message);
  });

  it('adds the Firebase config plugins and files to the static configuration', () => {
    const config = resolve({
      plugins: ['expo-font'],
      ios: { bundleIdentifier: 'com.zentrik.velmora' },
    });
    expect(config.plugins).toEqual([
      'expo-font',
      ['expo-build-properties', { android: { usesCleartextTraffic: false } }],
      '@react-native-firebase/app',
      '@react-native-firebase/crashlytics',
      '@react-native-firebase/messaging',
    ]);
    expect(config.ios).toEqual({
      bundleIdentifier: 'com.zentrik.velmora',
      googleServicesFile: expect.any(String),
      infoPlist: { LSApplicationQueriesSchemes: ['tel', 'mailto'] },
    });
    expect(config.android?.googleServicesFile).toEqual(expect.any(String));
  });
});

describe('cleartext traffic on Android', () => {
  it.each([
    ['an http base (the dev server)', true, 'http://10.0.2.2:8080/api/vmq-app'],
    ['an http base written in capitals', true, 'HTTP://192.168.1.20:8080/api/vmq-app'],
    ['an https base', false, 'https://app.velmora.hr/api/vmq-app'],
    ['an https base with "http://" further along', false, 'https://app.velmora.hr/go?to=http://x'],
    ['a path alone', false, '/api/vmq-app'],
    ['an empty setting', false, ''],
    ['no setting (the production server)', false, undefined],
  ])('%s → allowed: %s', (_name, allowed, base) => {
    if (base !== undefined) setApiBase(base);
    const config = resolve({
      plugins: ['expo-font', ['expo-build-properties', { ios: { useFrameworks: 'static' } }]],
    });
    expect(config.plugins?.filter((plugin) => plugin[0] === 'expo-build-properties')).toEqual([
      [
        'expo-build-properties',
        { ios: { useFrameworks: 'static' }, android: { usesCleartextTraffic: allowed } },
      ],
    ]);
    expect(config.plugins?.[0]).toBe('expo-font');
  });

  it.each([
    ['named without options', ['expo-build-properties'], {}],
    ['named as a string', 'expo-build-properties', {}],
    [
      'with Android options of its own',
      ['expo-build-properties', { android: { minSdkVersion: 26 } }],
      { minSdkVersion: 26 },
    ],
  ] as const)('keeps one expo-build-properties entry when it is %s', (_name, plugin, android) => {
    setApiBase('http://127.0.0.1:8080/api/vmq-app');
    const config = resolve({ plugins: [plugin as string | [string]] });
    expect(
      config.plugins?.filter(
        (p) => p === 'expo-build-properties' || p[0] === 'expo-build-properties',
      ),
    ).toEqual([['expo-build-properties', { android: { ...android, usesCleartextTraffic: true } }]]);
  });
});

describe('handing calls, e-mail, directions and web pages to other apps', () => {
  const schemesOf = (manifest: ReturnType<typeof withLinkIntents>) =>
    (manifest.manifest.queries[0]?.intent ?? []).map(
      (intent) =>
        `${intent.action?.[0]?.$['android:name']} ${intent.data?.[0]?.$['android:scheme']}`,
    );
  const template = {
    manifest: {
      $: { 'xmlns:android': 'http://schemas.android.com/apk/res/android' },
      queries: [
        {
          intent: [
            {
              action: [{ $: { 'android:name': 'android.intent.action.VIEW' } }],
              data: [{ $: { 'android:scheme': 'https' } }],
            },
          ],
        },
      ],
    },
  };

  it('lists every link intent under the manifest queries once, beside what the template lists', () => {
    const once = withLinkIntents(template);
    expect(schemesOf(withLinkIntents(once))).toEqual(schemesOf(once));
    expect(schemesOf(once)).toEqual([
      'android.intent.action.VIEW https',
      ...LINK_INTENTS.filter(([, scheme]) => scheme !== 'https').map((pair) => pair.join(' ')),
    ]);
    expect(schemesOf(withLinkIntents({ manifest: { ...template.manifest, queries: [] } }))).toEqual(
      LINK_INTENTS.map((pair) => pair.join(' ')),
    );
  });

  it('names the schemes iOS is asked about, beside those the base config names', () => {
    const config = resolve({
      ios: { infoPlist: { LSApplicationQueriesSchemes: ['tel', 'waze'] } },
    });
    expect(config.ios?.infoPlist?.LSApplicationQueriesSchemes).toEqual(['tel', 'waze', 'mailto']);
  });
});
