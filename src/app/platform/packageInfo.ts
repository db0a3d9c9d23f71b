import * as Application from 'expo-application';

import { APP_TITLE } from '@/app/config';

/** The running app's package information. */
export interface AppPackageInfo {
  readonly appName: string;
  readonly packageName?: string;
  readonly version?: string;
  readonly buildNumber?: string;
}

/** What the app holds until the platform has answered. */
export const DEFAULT_PACKAGE_INFO: AppPackageInfo = Object.freeze({ appName: APP_TITLE });

/** Asks the platform (the web build has no native package: the default's name, no version). */
export async function fetchPackageInfo(): Promise<AppPackageInfo> {
  const packageName = Application.applicationId ?? undefined;
  const version = Application.nativeApplicationVersion ?? undefined;
  const buildNumber = Application.nativeBuildVersion ?? undefined;
  return {
    appName: Application.applicationName ?? APP_TITLE,
    ...(packageName ? { packageName } : {}),
    ...(version ? { version } : {}),
    ...(buildNumber ? { buildNumber } : {}),
  };
}
