import { isCustomerAddress } from './customerReplies';

describe('isCustomerAddress', () => {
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
    expect(isCustomerAddress(address)).toBe(expected);
  });
});
