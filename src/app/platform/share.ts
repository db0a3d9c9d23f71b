// Web and tests: the browser's share dialog, or a copy of the link.
import { webShareSheet } from './shareWeb';
import type { ShareSheet } from './shareTypes';

export * from './shareTypes';

export const shareSheet: ShareSheet = webShareSheet();
