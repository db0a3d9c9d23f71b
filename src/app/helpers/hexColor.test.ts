import { ColorFormatError, HexColor, hexColor } from './hexColor';

describe('hexColor', () => {
  it.each([
    ['#E50670', 0xffe50670],
    ['e50670', 0xffe50670],
    ['#ec0086', 0xffec0086],
    ['#1B1B1B', 0xff1b1b1b],
    ['#80E50670', 0x80e50670],
    ['00ffffff', 0x00ffffff],
  ])('%s gives 0x%s', (text, value) => {
    expect(hexColor(text)).toBe(value);
  });

  it.each(['#GG0000', '#12 456', ''])('refuses %p', (text) => {
    expect(() => hexColor(text)).toThrow(ColorFormatError);
  });

  it('HexColor gives the channels and a style colour', () => {
    const color = new HexColor('#80E50670');
    expect([color.alpha, color.red, color.green, color.blue]).toEqual([0x80, 0xe5, 0x06, 0x70]);
    expect(color.css).toBe('rgba(229, 6, 112, 0.502)');
    expect(new HexColor('e50670').equals(new HexColor('#E50670'))).toBe(true);
  });
});
