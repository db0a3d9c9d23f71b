import type { ImageSourcePropType } from 'react-native';

import { argbToCss, primarySwatch } from '@/app/config';

/** The brand colour of the sign-in screens' buttons, links and scan frame. */
export const BRAND_COLOR = argbToCss(primarySwatch().primary);
export const WHITE = '#FFFFFF';
export const SCAN_SCREEN_COLOR = '#1B1B1B';
/** Light enough on the scan screen's colour for a text (WCAG AA). */
export const SCAN_TITLE_COLOR = '#A6A6A6';
/** Phones narrower than this get the smaller entry cards. */
export const NARROW_SCREEN_WIDTH = 320;
/** Page moves of the login screen. */
export const PAGE_MOVE_MS = 500;

// Metro ships pictures through require.
export const images: Record<'background' | 'loyalty' | 'email', ImageSourcePropType> = {
  background: require('../../../assets/images/auth/gradient-bg.png'),
  loyalty: require('../../../assets/images/auth/loyalty.png'),
  email: require('../../../assets/images/auth/email.png'),
};
