// The phone builds' settings that come from the environment; app.json holds the rest.
import { existsSync } from 'node:fs';
import path from 'node:path';

import type { ConfigContext, ExpoConfig } from 'expo/config';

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

export default ({ config }: ConfigContext): ExpoConfig => {
  const files = firebaseFiles(process.env);
  const base = config as ExpoConfig;
  return {
    ...base,
    name: base.name ?? 'Velmora Quessa',
    slug: base.slug ?? 'velmora-quessa',
    ios: { ...base.ios, googleServicesFile: files.ios },
    android: { ...base.android, googleServicesFile: files.android },
    plugins: [
      ...(base.plugins ?? []),
      '@react-native-firebase/app',
      '@react-native-firebase/crashlytics',
      '@react-native-firebase/messaging',
    ],
    extra: { ...base.extra, exampleFirebaseFiles: files.example },
  };
};
