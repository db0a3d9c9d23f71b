// Every screen the start does not draw, in one chunk of the web build, with the wiring that must come along.
// Split finer, whatever two chunks share would move to the chunk the page loads at start, the HTML renderer
// first of all.
import type { UserRepository } from '@/account/auth';
import { ProfileScreen } from '@/account/profile/screens';
import { translationService } from '@/app/i18n';
import type { StoresRepository } from '@/guide/stores';
import { StoreCategoriesController } from '@/guide/stores/screens';

import { SCREEN_TEXT_FILES } from './screenTexts';

translationService.addTexts(SCREEN_TEXT_FILES);

export { loadIconFonts } from './iconFonts';
export { AuthSelectScreen, LoginScreen, RegisterScanScreen } from '@/account/auth/screens';
export { CouponDetailsScreen, CouponListScreen } from '@/account/coupons/screens';
export { LoyaltyCardScreen } from '@/account/loyalty/screens';
export { PrivacyScreen, TermsScreen } from '@/account/privacy/screens';
export { TransactionsScreen } from '@/account/transactions/screens';
export { FavoriteHeart, FavoritesScreen } from '@/guide/favorites/screens';
export { InfoScreen } from '@/guide/info/screens';
export { FloorMapScreen, FloorMapView } from '@/guide/map/screens';
export { PostDetailsScreen, PostsListScreen } from '@/guide/posts/screens';
export { ShoppingListScreen } from '@/guide/shoppingList/screens';
export { StoreProfileScreen, StoresListBody, StoresListScreen } from '@/guide/stores/screens';

/** The profile page, whose interests are the store directory's categories. */
export function ProfilePage({
  userRepository,
  storesRepository,
}: {
  readonly userRepository: UserRepository;
  readonly storesRepository: StoresRepository;
}) {
  return (
    <ProfileScreen
      userRepository={userRepository}
      createCategories={() => new StoreCategoriesController(storesRepository)}
    />
  );
}
