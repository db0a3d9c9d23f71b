import { isCustomerAddress } from './customerReplies';

describe('isCustomerAddress', () => {
  const paths = ['/v1/customer', '/v1/shopping-list', '/v1/favorites'];

  it.each([
    ['/v1/customer/profile', true],
    ['/v1/customer/coupon-discounts/5', true],
    ['/v1/customer/transactions?page=2', true],
    ['https://app.velmora.hr/api/vmq-app/v1/customer/transactions?page=3', true],
    ['/v1/shopping-list', true],
    ['/v1/favorites/12', true],
    ['/v1/coupon-discounts', false],
    ['/v1/stores', false],
    ['/v1/news?customer=1', false],
    ['/v1/customers-public', false],
    ['/v1/terms', false],
  ])('%s → %s', (address, expected) => {
    expect(isCustomerAddress(address, paths)).toBe(expected);
  });

  it.each([
    ['in any letter case', '/V1/Customer/profile', ['/v1/customer'], true],
    ['written with or without the slashes', '/v1/favorites/3', ['v1/favorites/'], true],
    ['whose name holds pattern characters', '/v1/a.b/1', ['/v1/a.b'], true],
    ['of which a pattern character matches nothing else', '/v1/axb/1', ['/v1/a.b'], false],
    ['of an empty table', '/v1/customer/profile', [], false],
    ['of a table with an empty path only', '/v1/customer/profile', [''], false],
  ])('reads paths %s', (_, address, table, expected) => {
    expect(isCustomerAddress(address, table)).toBe(expected);
  });
});
