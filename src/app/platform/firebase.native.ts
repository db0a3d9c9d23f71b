// Phones: the default app is configured natively (google-services files); this checks it is there.
import { getApp } from '@react-native-firebase/app';

import { AppLog } from '@/app/log';

/** Brings up the default Firebase app; fails when the native configuration is missing. */
export async function initializeFirebase(): Promise<void> {
  const app = getApp();
  AppLog.fine(`Firebase: default app "${app.name}" ready`);
}
