import { mkdtempSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';

import appConfig, { EXAMPLE_FIREBASE_FILES, firebaseFiles } from '../app.config';

const root = mkdtempSync(path.join(tmpdir(), 'velmora-config-'));
writeFileSync(path.join(root, 'google-services.json'), '{}');
writeFileSync(path.join(root, 'GoogleService-Info.plist'), '<plist/>');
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
    const config = appConfig({
      config: {
        name: 'Velmora Quessa',
        slug: 'velmora-quessa',
        plugins: ['expo-font'],
        ios: { bundleIdentifier: 'com.zentrik.velmora' },
      },
      projectRoot: root,
      staticConfigPath: null,
      packageJsonPath: null,
    });
    expect(config.plugins).toEqual([
      'expo-font',
      '@react-native-firebase/app',
      '@react-native-firebase/crashlytics',
      '@react-native-firebase/messaging',
    ]);
    expect(config.ios).toEqual({
      bundleIdentifier: 'com.zentrik.velmora',
      googleServicesFile: expect.any(String),
    });
    expect(config.android?.googleServicesFile).toEqual(expect.any(String));
  });
});
