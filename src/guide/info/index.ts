export {
  InfoScreen,
  contactFontSizes,
  MAP_ASPECT_RATIO,
  WIDE_SCREEN,
  type InfoScreenProps,
} from './InfoScreen';
export { directionsAddress, MapsUnavailableError, MAPS_WEB_ADDRESS } from './directions';
