import {
  defaultHTMLElementModels,
  type HTMLContentModel,
  type HTMLElementModel,
  type HTMLElementModelRecord,
} from '@native-html/render';
import { DomUtils } from 'htmlparser2';

import { CENTRE_SITE_ADDRESS } from '@/app/config';

import { pictureLinkName } from './htmlLinks';

type Element = ReturnType<typeof DomUtils.findAll>[number];

const HEADINGS = ['h1', 'h2', 'h3', 'h4', 'h5', 'h6'] as const;

/** A link as the renderer makes one: an "a" with an address. */
const isLink = (element: Element): boolean =>
  element.name === 'a' && (element.attribs.href ?? '').length > 0;

/**
 * A heading model that keeps a link inside it reachable. The renderer makes every heading one
 * element labelled with its text, so a screen reader on a phone can neither focus nor open the link.
 */
function headingModel(model: HTMLElementModel<(typeof HEADINGS)[number], HTMLContentModel.block>) {
  return model.extend((shape) => ({
    getReactNativeProps: (tnode, preGenerated, element) =>
      DomUtils.existsOne(isLink, element.children)
        ? { native: { accessibilityRole: 'header' } }
        : shape.getReactNativeProps?.(tnode, preGenerated, element),
  }));
}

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
  ...Object.fromEntries(HEADINGS.map((tag) => [tag, headingModel(defaultHTMLElementModels[tag])])),
};
