import { defaultHTMLElementModels, type HTMLElementModelRecord } from '@native-html/render';

import { CENTRE_SITE_ADDRESS } from '@/app/config';

import { pictureLinkName } from './htmlLinks';

/** The renderer's element models, changed where its own leave a screen reader short. */
export const HTML_ELEMENT_MODELS: HTMLElementModelRecord = {
  a: defaultHTMLElementModels.a.extend((shape) => ({
    getReactNativeProps: (tnode, preGenerated, element) => {
      const own = shape.getReactNativeProps?.(tnode, preGenerated, element);
      // An aria-label, which the renderer has already applied, names the link as written.
      if (!own || tnode.attributes['aria-label']) return own;
      const name = pictureLinkName(element, CENTRE_SITE_ADDRESS);
      return name ? { ...own, native: { ...own.native, accessibilityLabel: name } } : own;
    },
  })),
};
