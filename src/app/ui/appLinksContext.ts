import { createContext } from 'react';

import { noAppLinks, type AppLinkOpener } from '@/app/deeplinks';

/** How server texts open links of the app's scheme; the app's root hands in the router's. */
export const AppLinksContext = createContext<AppLinkOpener>(noAppLinks);
