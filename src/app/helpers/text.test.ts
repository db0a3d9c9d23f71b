import { isWebAddress, isWholeNumber } from './text';

describe('isWholeNumber', () => {
  it.each([
    ['0', true],
    ['42', true],
    ['007', true],
    [String(Number.MAX_SAFE_INTEGER), true],
    ['9007199254740992', false],
    ['', false],
    ['-1', false],
    ['+1', false],
    ['1.5', false],
    ['1e3', false],
    [' 1', false],
  ])('%p → %p', (text, expected) => {
    expect(isWholeNumber(text)).toBe(expected);
  });
});

describe('isWebAddress', () => {
  it.each([
    ['https://velmora.test/a.png', true],
    ['http://velmora.test/a.png', true],
    [' https://velmora.test/a.png ', true],
    ['file:///a.png', false],
    ['javascript:alert(1)', false],
    ['data:image/png;base64,AAAA', false],
    ['/relative.png', false],
  ])('%s → %p', (address, expected) => {
    expect(isWebAddress(address)).toBe(expected);
  });
});
