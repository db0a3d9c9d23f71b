import { CENTRE_CONTACT, type CentreContact } from '@/app/config';

/** The maps web service iOS opens in its maps app; the web build opens it in a new window. */
export const MAPS_WEB_ADDRESS = 'https://maps.apple.com/';

export class MapsUnavailableError extends Error {
  constructor() {
    super('Unable to open maps');
    this.name = 'MapsUnavailableError';
  }
}

const degrees = (value: number) => value.toFixed(6);

/**
 * The address that opens directions to the centre: a "geo:" address on Android, the maps web address on
 * iOS and on the web (where raising an error would leave a button that does nothing).
 */
export function directionsAddress(
  platform: string,
  contact: CentreContact = CENTRE_CONTACT,
): string {
  const position = `${degrees(contact.latitude)},${degrees(contact.longitude)}`;
  switch (platform) {
    case 'android':
      return `geo:${position}?q=${contact.addressLines[0].replace(/ /g, '+')}`;
    case 'ios':
    case 'web':
      return `${MAPS_WEB_ADDRESS}?q=${encodeURIComponent(position)}`;
    default:
      throw new MapsUnavailableError();
  }
}
