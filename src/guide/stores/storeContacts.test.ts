import { emailAddress, phoneAddress } from './storeContacts';

describe('store contact addresses', () => {
  it.each([
    ['+385 1 234 5678', 'tel:+38512345678'],
    ['+385 (0)1 234 5678', 'tel:+38512345678'],
    ['+385(0)1/234-5678', 'tel:+38512345678'],
    ['01/234-5678', 'tel:012345678'],
    ['(01) 234.5678', 'tel:012345678'],
    ['-', undefined],
  ])('phone %p dials %p', (phone, address) => {
    expect(phoneAddress(phone)).toBe(address);
  });

  it.each([
    [' info@store.hr ', 'mailto:info@store.hr'],
    ['info@store.hr?bcc=someone@else.example', undefined],
    ['info@store.hr&cc=someone', undefined],
    ['info@store.hr,someone@else.example', undefined],
    ['info@store.hr;someone@else.example', undefined],
    ['info @store.hr', undefined],
    ['info@store@else.hr', undefined],
    ['info%40store.hr%2Csomeone', undefined],
    ['info', undefined],
  ])('e-mail %p opens %p', (email, address) => {
    expect(emailAddress(email)).toBe(address);
  });
});
