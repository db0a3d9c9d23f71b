// Web and tests: no Firebase; the stand-ins of analytics and crash reports need no set-up.
import { AppLog } from '@/app/log';

/** Brings up the default Firebase app. */
export async function initializeFirebase(): Promise<void> {
  AppLog.fine('Firebase: stand-in (no Firebase on this platform)');
}
