// The texts of the screens loaded late come in their chunk of the web build (lazyScreens adds them): the
// start carries only the texts it draws (assets/locale/en.json, hr.json).
import type { TranslationFiles } from '@/app/i18n/translationFiles';

export const SCREEN_TEXT_FILES: TranslationFiles = {
  en: () => require('../../assets/locale/screens/en.json'),
  hr: () => require('../../assets/locale/screens/hr.json'),
};
