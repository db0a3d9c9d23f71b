import { Linking } from 'react-native';

import { t } from '@/app/i18n';
import { AppLog } from '@/app/log';
import { showSnackBar } from '@/app/messages';

/** The platform's URL launcher. */
export interface UrlLauncher {
  canOpen(address: string): Promise<boolean>;
  open(address: string): Promise<void>;
}

export const linkingLauncher: UrlLauncher = {
  canOpen: (address) => Linking.canOpenURL(address),
  open: async (address) => {
    await Linking.openURL(address);
  },
};

/**
 * Schemes the app opens: web pages, e-mail, phone calls and the map links it builds itself. Addresses
 * from server data with any other scheme (javascript:, file:, intent:, other apps') are refused.
 */
export const ALLOWED_SCHEMES: readonly string[] = ['http', 'https', 'mailto', 'tel', 'geo', 'maps'];

export const OPEN_FAILED_KEY = 'Launcher.errors.open';
export const OPEN_FAILED_BACKGROUND = '#1B1B1B';

/** The scheme of an address, lower-cased; undefined when it has none. */
export function schemeOf(address: string): string | undefined {
  const match = /^([a-z][a-z\d+.-]*):/i.exec(address.trim());
  return match?.[1]?.toLowerCase();
}

export function isAllowedAddress(address: string): boolean {
  const scheme = schemeOf(address);
  if (scheme === undefined) return false;
  // A web address needs a host; "http:foo" is no page.
  if ((scheme === 'http' || scheme === 'https') && !/^https?:\/\/[^/?#\s]+/i.test(address.trim())) return false;
  return ALLOWED_SCHEMES.includes(scheme);
}

/** Opens external addresses; one that is refused or cannot be opened raises the launcher's snack bar. */
export class UrlOpenerService {
  constructor(private readonly launcher: UrlLauncher = linkingLauncher) {}

  async open(address: string): Promise<void> {
    const trimmed = address.trim();
    if (!isAllowedAddress(trimmed)) {
      AppLog.fine(`UrlOpener: refused an address with scheme "${schemeOf(trimmed) ?? ''}"`);
      this.showFailure();
      return;
    }
    try {
      if (await this.launcher.canOpen(trimmed)) {
        await this.launcher.open(trimmed);
        return;
      }
    } catch (error) {
      AppLog.fine(`UrlOpener: ${error instanceof Error ? error.message : String(error)}`);
    }
    this.showFailure();
  }

  private showFailure(): void {
    showSnackBar({ text: t(OPEN_FAILED_KEY), backgroundColor: OPEN_FAILED_BACKGROUND, replaceCurrent: true });
  }
}

/** The app's one URL opener. */
export const UrlOpener = new UrlOpenerService();
