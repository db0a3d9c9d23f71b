import { emailAddress, phoneAddress, websiteAddress } from './storeContacts';

describe('store contact addresses', () => {
  it.each([
    ['+385 1 234 5678', 'tel:+38512345678'],
    ['+385 (0)1 234 5678', 'tel:+38512345678'],
    ['+385(0)1/234-5678', 'tel:+38512345678'],
    ['01/234-5678', 'tel:012345678'],
    ['(01) 234.5678', 'tel:012345678'],
    ['-', undefined],
    ['+385 1 6000 103, +385 91 234 5678', undefined],
    ['+385 1 6000 103 / +385 91 234 5678', undefined],
    ['Pon-Pet 9-21', undefined],
    ['+385 1 6000 103 ext. 5', undefined],
    ['1+2', undefined],
    ['+385 1 6000 103*31#', undefined],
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

  it.each([
    ['https://www2.hm.com/hr_hr/', 'https://www2.hm.com/hr_hr/'],
    [' http://www.store.hr ', 'http://www.store.hr'],
    ['HTTPS://Store.hr', 'HTTPS://Store.hr'],
    ['www.store.hr', 'https://www.store.hr'],
    ['store.hr/hr/trgovina', 'https://store.hr/hr/trgovina'],
    ['tel:+38516000103', undefined],
    ['mailto:info@store.hr', undefined],
    ['javascript:alert(1)', undefined],
    ['https://', undefined],
    ['store', undefined],
    ['www.store .hr', undefined],
  ])('web site %p opens %p', (website, address) => {
    expect(websiteAddress(website)).toBe(address);
  });
});
