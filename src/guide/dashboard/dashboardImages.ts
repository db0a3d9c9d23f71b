import type { ImageSourcePropType } from 'react-native';

export const dashboardImages = {
  goldenCard: require('../../../assets/images/golden-card.png') as ImageSourcePropType,
  cinema: require('../../../assets/images/cinema.jpg') as ImageSourcePropType,
};
