import { customerOf, idParam, type ApiContext, type ApiRoute } from '../api';
import { invalid, notFound } from '../envelope';
import { say, type ReplyText } from '../language';
import type { ShoppingItem } from '../state';
import { bodyObject } from '../validate';

/** The longest label the centre's server keeps. */
export const LABEL_MAX = 255;

const MESSAGES = {
  added: { en: 'The item is on your list.', hr: 'Stavka je dodana na popis.' },
  updated: { en: 'The item is changed.', hr: 'Stavka je promijenjena.' },
  restored: { en: 'The item is back on your list.', hr: 'Stavka je vraćena na popis.' },
  checked: { en: 'The item is ticked off.', hr: 'Stavka je označena.' },
  unchecked: { en: 'The item is no longer ticked off.', hr: 'Oznaka stavke je uklonjena.' },
  deleted: { en: 'The item is removed from your list.', hr: 'Stavka je uklonjena s popisa.' },
  notFound: { en: 'There is no such item on your list.', hr: 'Ta stavka nije na vašem popisu.' },
  labelRequired: { en: 'Please enter what to buy.', hr: 'Upišite što trebate kupiti.' },
  labelTooLong: {
    en: `The item may not be longer than ${LABEL_MAX} characters.`,
    hr: `Stavka može imati najviše ${LABEL_MAX} znakova.`,
  },
  idInvalid: {
    en: 'The item id must be a whole number.',
    hr: 'Oznaka stavke mora biti cijeli broj.',
  },
} satisfies Record<string, ReplyText>;

const itemJson = (item: ShoppingItem) => ({
  id: item.id,
  label: item.label,
  checked: item.checked,
});

function reply(ctx: ApiContext, item: ShoppingItem, message: ReplyText) {
  return { data: { item: itemJson(item), message: say(ctx, message) } };
}

function readBody(ctx: ApiContext): { id?: number; label: string } {
  const body = bodyObject(ctx.body);
  const errors: Record<string, string[]> = {};
  const label = typeof body.label === 'string' ? body.label.trim() : '';
  if (label.length === 0) errors.label = [say(ctx, MESSAGES.labelRequired)];
  else if (label.length > LABEL_MAX) errors.label = [say(ctx, MESSAGES.labelTooLong)];
  const id = body.id;
  // A null id is the wrong type, as everywhere: the app leaves the key out for a new item.
  if (id !== undefined && !(Number.isSafeInteger(id) && (id as number) > 0)) {
    errors.id = [say(ctx, MESSAGES.idInvalid)];
  }
  if (Object.keys(errors).length > 0) throw invalid(errors);
  return typeof id === 'number' ? { id, label } : { label };
}

function itemOr404(ctx: ApiContext): ShoppingItem {
  const item = ctx.state.shoppingItem(customerOf(ctx).id, idParam(ctx));
  if (!item) throw notFound(say(ctx, MESSAGES.notFound));
  return item;
}

/** The signed-in customer's shopping list: every change answers with the item as it now stands. */
export function shoppingListRoutes(): ApiRoute[] {
  return [
    {
      method: 'GET',
      path: '/v1/shopping-list',
      auth: 'required',
      jsonHeaders: true,
      handle(ctx) {
        return {
          data: { shopping_list: ctx.state.shoppingListOf(customerOf(ctx).id).map(itemJson) },
        };
      },
    },
    {
      // Without an id: a new item. With one: that item's new label, or a removed item put back under its id.
      method: 'POST',
      path: '/v1/shopping-list',
      auth: 'required',
      jsonHeaders: true,
      handle(ctx) {
        const customerId = customerOf(ctx).id;
        const { id, label } = readBody(ctx);
        if (id === undefined)
          return reply(ctx, ctx.state.addShoppingItem(customerId, label), MESSAGES.added);
        const existing = ctx.state.shoppingItem(customerId, id);
        if (existing) {
          existing.label = label;
          return reply(ctx, existing, MESSAGES.updated);
        }
        const restored = ctx.state.restoreShoppingItem(customerId, id, label);
        if (!restored) throw notFound(say(ctx, MESSAGES.notFound));
        return reply(ctx, restored, MESSAGES.restored);
      },
    },
    {
      method: 'POST',
      path: '/v1/shopping-list/:id/toggle',
      auth: 'required',
      jsonHeaders: true,
      handle(ctx) {
        const item = itemOr404(ctx);
        item.checked = !item.checked;
        return reply(ctx, item, item.checked ? MESSAGES.checked : MESSAGES.unchecked);
      },
    },
    {
      method: 'POST',
      path: '/v1/shopping-list/:id/delete',
      auth: 'required',
      jsonHeaders: true,
      handle(ctx) {
        const item = itemOr404(ctx);
        ctx.state.deleteShoppingItem(customerOf(ctx).id, item.id);
        return reply(ctx, item, MESSAGES.deleted);
      },
    },
  ];
}
