export { directionsAddress, MapsUnavailableError } from './directions';
