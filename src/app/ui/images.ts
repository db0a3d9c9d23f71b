import type { ImageSourcePropType } from 'react-native';

export const images = {
  logoWhite: require('../../../assets/images/logo-white.png') as ImageSourcePropType,
  gradientBackground: require('../../../assets/images/gradient-bg.png') as ImageSourcePropType,
};

/** The flag of a language the app ships ("assets/images/lang-" + code + ".png"). */
export const flags: Readonly<Record<string, ImageSourcePropType>> = {
  en: require('../../../assets/images/lang-en.png'),
  hr: require('../../../assets/images/lang-hr.png'),
};
