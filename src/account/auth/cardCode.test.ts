import { readCardCode } from './cardCode';

describe('readCardCode', () => {
  it.each([
    ['12345-6789', ['12345', '6789']],
    ['A12345-6789', ['A12345', '6789']],
    ['9876543210-0042', ['9876543210', '0042']],
    ['12345-67890', ['12345', '67890']],
    ['12345-6789-1', undefined],
    ['1234-5678', undefined],
    ['12345-678', undefined],
    ['123456789', undefined],
    ['https://example.com/card', undefined],
    ['', undefined],
    [undefined, undefined],
  ])('%s gives %j', (text, parts) => {
    expect(readCardCode(text)).toEqual(parts);
  });
});
