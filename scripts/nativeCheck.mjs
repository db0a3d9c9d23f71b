// Generates the Android and iOS projects into a temporary folder (`expo prebuild --no-install --clean`)
// and checks what a device build depends on. The generated folders never land in the checkout.
//   node scripts/nativeCheck.mjs [--keep]
import { spawnSync } from 'node:child_process';
import {
  cpSync,
  existsSync,
  mkdtempSync,
  readdirSync,
  readFileSync,
  rmSync,
  symlinkSync,
} from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';

import { ROOT } from './lib.mjs';

const SCHEME = 'com.zentrik.velmora';
/** What prebuild reads: the app configuration, the files it names, and the config plugins (node_modules). */
const INPUTS = ['package.json', 'app.json', 'app.config.ts', 'tsconfig.json', 'assets', 'native'];

function generate() {
  const dir = mkdtempSync(path.join(tmpdir(), 'velmora-native-'));
  for (const input of INPUTS)
    cpSync(path.join(ROOT, input), path.join(dir, input), { recursive: true });
  symlinkSync(path.join(ROOT, 'node_modules'), path.join(dir, 'node_modules'), 'dir');
  const run = spawnSync(
    'npx',
    ['expo', 'prebuild', '--no-install', '--clean', '--platform', 'all'],
    {
      cwd: dir,
      encoding: 'utf8',
      // No real Firebase files here: the example ones stand in, as they do in every development build.
      // No API base address either: the build talks to the production server, over https only.
      env: {
        ...process.env,
        CI: '1',
        EXPO_PUBLIC_API_BASE_URL: '',
        GOOGLE_SERVICES_JSON: '',
        GOOGLE_SERVICE_INFO_PLIST: '',
        RELEASE_BUILD: '',
        EAS_BUILD_PROFILE: '',
      },
    },
  );
  if (run.status !== 0) {
    throw new Error(`expo prebuild failed (exit ${run.status}):\n${run.stdout}\n${run.stderr}`);
  }
  return dir;
}

const read = (dir, file) => readFileSync(path.join(dir, file), 'utf8');

/** The iOS app's own folder: the one holding its Info.plist. */
function iosAppFolder(dir) {
  const ios = path.join(dir, 'ios');
  const hit = readdirSync(ios).find((name) => existsSync(path.join(ios, name, 'Info.plist')));
  if (!hit) throw new Error(`no app folder with an Info.plist in ${ios}`);
  return path.join(ios, hit);
}

/** The entitlements file the app target is signed with (CODE_SIGN_ENTITLEMENTS), '' when none. */
function signingEntitlements(dir) {
  const ios = path.join(dir, 'ios');
  const project = readdirSync(ios).find((name) => name.endsWith('.xcodeproj'));
  if (!project) return '';
  const pbxproj = readFileSync(path.join(ios, project, 'project.pbxproj'), 'utf8');
  const files = [...pbxproj.matchAll(/CODE_SIGN_ENTITLEMENTS = "?([^";]+)"?;/g)].map((m) => m[1]);
  // Every configuration (Debug and Release) has to name the same file, or one of them signs without push.
  if (files.length === 0 || new Set(files).size !== 1) return '';
  const file = path.join(ios, files[0]);
  return existsSync(file) ? readFileSync(file, 'utf8') : '';
}

/** Each check: what a device build needs, and whether the generated projects have it. */
function checks(dir) {
  const manifest = read(dir, 'android/app/src/main/AndroidManifest.xml');
  const rootGradle = read(dir, 'android/build.gradle');
  const appGradle = read(dir, 'android/app/build.gradle');
  const settings = read(dir, 'android/settings.gradle');
  const iosApp = iosAppFolder(dir);
  const plist = readFileSync(path.join(iosApp, 'Info.plist'), 'utf8');
  const podfileProps = read(dir, 'ios/Podfile.properties.json');
  const entitlements = signingEntitlements(dir);
  const application = manifest.match(/<application\b[^>]*>/)?.[0] ?? '';
  const messagingManifest = read(
    ROOT,
    'node_modules/@react-native-firebase/messaging/android/src/main/AndroidManifest.xml',
  );
  const hr = path.join(iosApp, 'Supporting/hr.lproj/InfoPlist.strings');
  const res = path.join(dir, 'android/app/src/main/res');
  return [
    ['Android: camera permission', /android\.permission\.CAMERA/.test(manifest)],
    ['Android: notification permission', /android\.permission\.POST_NOTIFICATIONS/.test(manifest)],
    [
      "Android: the app's scheme opens the app",
      new RegExp(
        `<intent-filter[\\s\\S]*?android:scheme="${SCHEME}"[\\s\\S]*?</intent-filter>`,
      ).test(manifest),
    ],
    [
      'Android: Firebase messaging service (merged from @react-native-firebase/messaging) and its settings',
      /ReactNativeFirebaseMessagingService/.test(messagingManifest) &&
        /com\.google\.firebase\.messaging\.default_notification_(color|icon)/.test(manifest),
    ],
    [
      'Android: google-services and Crashlytics Gradle plugins',
      /com\.google\.gms:google-services/.test(rootGradle) &&
        /apply plugin: ['"]com\.google\.gms\.google-services['"]/.test(appGradle) &&
        /apply plugin: ['"]com\.google\.firebase\.crashlytics['"]/.test(appGradle),
    ],
    [
      'Android: no cleartext (http) traffic in the main manifest',
      /android:usesCleartextTraffic="false"/.test(application) &&
        !/usesCleartextTraffic="true"/.test(manifest),
    ],
    [
      'Android: calls, e-mail, directions and web pages can be handed to other apps (<queries>)',
      ['tel', 'mailto', 'geo', 'http', 'https'].every((scheme) =>
        new RegExp(`<queries>[\\s\\S]*android:scheme="${scheme}"[\\s\\S]*</queries>`).test(
          manifest,
        ),
      ),
    ],
    [
      'Android: google-services.json in place',
      existsSync(path.join(dir, 'android/app/google-services.json')),
    ],
    [
      'Android: native modules autolinked',
      /autolinkLibrariesFromCommand|useExpoModules/.test(settings),
    ],
    [
      'Android: launcher icons and notification icon',
      existsSync(path.join(res, 'mipmap-xxxhdpi')) &&
        readdirSync(path.join(res, 'mipmap-xxxhdpi')).some((f) => f.startsWith('ic_launcher')) &&
        readdirSync(res).some(
          (d) =>
            d.startsWith('drawable') &&
            readdirSync(path.join(res, d)).some((f) => f.startsWith('notification_icon')),
        ),
    ],
    [
      'Android: splash screen',
      readdirSync(res).some(
        (d) =>
          d.startsWith('drawable') &&
          readdirSync(path.join(res, d)).some((f) => f.startsWith('splashscreen_logo')),
      ),
    ],
    [
      'iOS: camera usage text',
      /<key>NSCameraUsageDescription<\/key>\s*<string>[^<]+<\/string>/.test(plist),
    ],
    [
      'iOS: camera usage text in Croatian',
      existsSync(hr) && /NSCameraUsageDescription = ".*kamer/.test(readFileSync(hr, 'utf8')),
    ],
    [
      "iOS: the app's URL scheme",
      new RegExp(
        `<key>CFBundleURLSchemes</key>\\s*<array>[\\s\\S]*?<string>${SCHEME}</string>`,
      ).test(plist),
    ],
    [
      'iOS: the schemes the app asks "can open" about (tel, mailto)',
      ['tel', 'mailto'].every((scheme) =>
        new RegExp(
          `<key>LSApplicationQueriesSchemes</key>\\s*<array>[\\s\\S]*?<string>${scheme}</string>`,
        ).test(plist),
      ),
    ],
    [
      'iOS: background remote notifications',
      /<key>UIBackgroundModes<\/key>\s*<array>[\s\S]*?<string>remote-notification<\/string>/.test(
        plist,
      ),
    ],
    [
      'iOS: push entitlement (aps-environment) in the entitlements the app is signed with',
      /<key>aps-environment<\/key>\s*<string>(development|production)<\/string>/.test(entitlements),
    ],
    [
      'iOS: GoogleService-Info.plist in place',
      existsSync(path.join(iosApp, 'GoogleService-Info.plist')),
    ],
    ['iOS: static frameworks (Firebase)', /"ios\.useFrameworks":\s*"static"/.test(podfileProps)],
    [
      'iOS: app icon and splash',
      readdirSync(path.join(iosApp, 'Images.xcassets/AppIcon.appiconset')).some((f) =>
        f.endsWith('.png'),
      ) && existsSync(path.join(iosApp, 'Images.xcassets/SplashScreenLogo.imageset')),
    ],
  ];
}

const dir = generate();
let failed = 0;
try {
  for (const [name, ok] of checks(dir)) {
    console.log(`${ok ? '✓' : '✗'} ${name}`);
    if (!ok) failed++;
  }
} finally {
  if (process.argv.includes('--keep')) console.log(`native projects kept in ${dir}`);
  else rmSync(dir, { recursive: true, force: true });
}
console.log(
  failed === 0
    ? 'native projects: every check passed'
    : `native projects: ${failed} check(s) failed`,
);
process.exit(failed === 0 ? 0 : 1);
