export { CardImageCache, cardFileName, WALLET_FOLDER } from './cardImageCache';
export { LoyaltyCardImage, type LoyaltyCardImageProps } from './LoyaltyCardImage';
export {
  LoyaltyCardScreen,
  cardViewFor,
  balanceText,
  LOYALTY_BACKGROUND,
} from './LoyaltyCardScreen';
export { removeCardPicturesAtSignOut } from './signOutCleanup';
