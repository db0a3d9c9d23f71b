import type { ImageSourcePropType } from 'react-native';

/** The pictures the coupon screens ship with. */
export const couponImages = {
  ticket: require('../../../assets/images/icons/ticket-gradient.png') as ImageSourcePropType,
  ticketLarge:
    require('../../../assets/images/icons/ticket-gradient-large.png') as ImageSourcePropType,
  clock: require('../../../assets/images/icons/clock-black.png') as ImageSourcePropType,
  gift: require('../../../assets/images/icons/gift-gradient.png') as ImageSourcePropType,
  checkCircle:
    require('../../../assets/images/icons/checkbox-circle-gradient.png') as ImageSourcePropType,
};
