export { InfoScreen, type InfoScreenProps } from './InfoScreen';
export { directionsAddress, MapsUnavailableError } from './directions';
