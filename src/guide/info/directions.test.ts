import { CENTRE_CONTACT } from '@/app/config';

import { directionsAddress, MapsUnavailableError } from './directions';

describe('directionsAddress', () => {
  it.each([
    ['android', 'geo:45.776512,15.958941?q=AVENIJA+VELMORA+1'],
    ['ios', 'https://maps.apple.com/?q=45.776512%2C15.958941'],
    ['web', 'https://maps.apple.com/?q=45.776512%2C15.958941'],
  ])('on %s opens %s', (platform, address) => {
    expect(directionsAddress(platform, CENTRE_CONTACT)).toBe(address);
  });

  it('writes six decimals and every space of the street as "+"', () => {
    const contact = {
      ...CENTRE_CONTACT,
      latitude: 45.5,
      longitude: -0.1234567,
      addressLines: ['ULICA  GRADA 2', 'X'] as const,
    };
    expect(directionsAddress('android', contact)).toBe('geo:45.500000,-0.123457?q=ULICA++GRADA+2');
  });

  it('refuses a platform without a maps application', () => {
    expect(() => directionsAddress('windows')).toThrow(MapsUnavailableError);
    expect(() => directionsAddress('windows')).toThrow('Unable to open maps');
  });
});
