/*
 * Builds the items, lists, replies and failures that the shopping list tests feed to a controller.
 * The fake repository makes its answers from the arguments alone and leaves the lists it was given
 * unchanged, so a list fetched after a change looks as it did before. Restored-item notices do
 * pass through a real repository, which lets two controllers sharing one fake hear of the same
 * undo.
 */
import { AxiosHeaders, type AxiosResponse, type InternalAxiosRequestConfig } from 'axios';

import { ApiException, ApiExceptionType, EXTRA_API_EXCEPTION_TYPE } from '@/app/http';
import { setReplyExtra } from '@/app/http/apiException';
import { ShoppingList, ShoppingListItem, ShoppingListItemResponse } from '@/models';

import type { ShoppingListControllerDeps } from './shoppingListController';
import {
  ShoppingListRepository,
  type ShoppingListItemListener,
  type ShoppingListSource,
} from './shoppingListRepository';

export function item(id: number, label: string, checked = false): ShoppingListItem {
  return ShoppingListItem.create((b) => {
    b.id = id;
    b.label = label;
    b.checked = checked;
  });
}

export function listOf(...items: ShoppingListItem[]): ShoppingList {
  return ShoppingList.create((b) => b.items.addAll(items));
}

export function reply(answer: ShoppingListItem, message = 'OK'): ShoppingListItemResponse {
  return ShoppingListItemResponse.create((b) => {
    b.item = answer.edit();
    b.message = message;
  });
}

type Repository = ShoppingListControllerDeps['repository'];

/** A repository over a list kept in memory, answering like the server; each method is a jest mock. */
export function fakeRepository(...lists: ShoppingList[]): jest.Mocked<Repository> {
  // The listeners are the real repository's: only the requests are faked.
  const listeners = new ShoppingListRepository({} as ShoppingListSource);
  // The source behind `listeners` is an empty object, so a request sent through it would have no
  // method to call. Keep its use to the two restore methods below.
  return {
    fetchList: jest.fn(async function* () {
      // Every fetch replays the lists from the first one: given a stored and a fresh list, a load
      // yields both in that order, and a later load yields both again.
      for (const list of lists) yield list;
    }),
    addItem: jest.fn(async (label: string) => reply(item(99, label), 'Added.')),
    updateItem: jest.fn(async (id: number, label: string) => reply(item(id, label), 'Restored.')),
    toggleItem: jest.fn(async (id: number) => reply(item(id, 'x', true), 'Toggled.')),
    deleteItem: jest.fn(async (id: number) => reply(item(id, 'x'), 'Item removed from the list.')),
    refreshCache: jest.fn(async () => undefined),
    itemRestored: jest.fn((restored: ShoppingListItem) => listeners.itemRestored(restored)),
    onItemRestored: jest.fn((listener: ShoppingListItemListener) =>
      listeners.onItemRestored(listener),
    ),
  };
}

/** An "error" envelope's failure with this message, as the HTTP client raises it. */
export function apiError(message: string): ApiException {
  const config: InternalAxiosRequestConfig = {
    headers: new AxiosHeaders(),
    url: '/v1/shopping-list',
  };
  const response: AxiosResponse = {
    status: 400,
    statusText: '',
    data: undefined,
    headers: {},
    config,
  };
  // The envelope's type travels as an extra on the response, since the body is left undefined
  // here.
  setReplyExtra(response, EXTRA_API_EXCEPTION_TYPE, ApiExceptionType.ERROR);
  return new ApiException({ config, response, error: message });
}
