import type { ImageSourcePropType } from 'react-native';

export const storeImages = {
  loyalty: require('../../../assets/images/loyalty-icon.png') as ImageSourcePropType,
};
