export { CardImageCache, cardFileName, WALLET_FOLDER } from './cardImageCache';
export { removeCardPicturesAtSignOut } from './signOutCleanup';
