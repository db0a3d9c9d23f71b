import type { ImageSourcePropType } from 'react-native';

/** Pictures the posts show where the server sends none, and the shade that keeps titles readable. */
export const postImages = {
  placeholder: require('../../../assets/images/img-placeholder.jpg') as ImageSourcePropType,
  overlay: require('../../../assets/images/img-overlay.png') as ImageSourcePropType,
};
