// The texts the app ships, in each language: the start's files and the late screens' files, and the two
// together as the app holds them once the screens have loaded.
import enStart from '../../../assets/locale/en.json';
import enScreens from '../../../assets/locale/screens/en.json';
import hrStart from '../../../assets/locale/hr.json';
import hrScreens from '../../../assets/locale/screens/hr.json';
import { withTexts } from './withTexts';

export const START_TEXTS = { en: enStart, hr: hrStart };
export const SCREEN_TEXTS = { en: enScreens, hr: hrScreens };
export const shippedEn = withTexts(enStart, enScreens) as typeof enStart & typeof enScreens;
export const shippedHr = withTexts(hrStart, hrScreens) as typeof hrStart & typeof hrScreens;
