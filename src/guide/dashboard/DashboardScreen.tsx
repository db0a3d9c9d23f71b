import { useState, type ReactNode } from 'react';
import { ScrollView, StyleSheet, View, useWindowDimensions } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { AuthController, Authenticated, RefreshUser } from '@/account/auth';
import { useControllerState, useProvidedController } from '@/app/controller';
import { t } from '@/app/i18n';
import { usePageViewed, useWhenShown } from '@/app/platform/pageView';
import { UrlOpener } from '@/app/platform/urlLauncher';
import { navigateTo } from '@/app/router';
import { AfterPaint, SOCIAL_LINKS, menuIcons, openCinema } from '@/app/ui';
import type { PostsSource } from '@/guide/posts';

import FacebookIcon from '../../../assets/images/menu/filled/facebook.svg';
import InstagramIcon from '../../../assets/images/menu/filled/instagram.svg';

import { DashboardCard } from './DashboardCard';
import { dashboardImages } from './dashboardImages';
import { DashboardInfoButton, type InfoIconName } from './DashboardInfoButton';
import { DashboardTile } from './DashboardTile';
import { LatestArticleTeaser } from './LatestArticleTeaser';
import { SocialLinkButton } from './SocialLinkButton';
import { TextSizeGroup } from './textSizeGroup';

/** The loyalty card picture's width divided by its height. */
export const GOLDEN_CARD_ASPECT = 1.5446153846153847;
const CINEMA_ASPECT = 16 / 9;
const INFO_TITLE_SIZE = 10;
const TILE_LABEL_SIZE = 16;

export interface DashboardScreenProps {
  readonly posts: Pick<PostsSource, 'fetchLatestArticle'>;
  /** The coupon discounts carousel, `width` wide. */
  readonly couponCarousel?: (width: number) => ReactNode;
}

const INFO_BUTTONS: readonly { id: string; icon: InfoIconName; lines: readonly string[] }[] = [
  { id: 'loyalty', icon: 'id-card-o', lines: ['content'] },
  { id: 'car', icon: 'car', lines: ['content'] },
  { id: 'wifi', icon: 'wifi', lines: ['content'] },
  { id: 'atm', icon: 'credit-card', lines: ['content.first', 'content.second'] },
  { id: 'cellphone', icon: 'plug', lines: ['content'] },
];

const go = (path: string) => () => void navigateTo(path);

const SOCIAL_ICONS = { facebook: FacebookIcon, instagram: InstagramIcon } as const;

/** The balance of the signed-in customer; none for a visitor. */
function usePoints(auth: AuthController): number | undefined {
  const state = useControllerState(auth);
  return state instanceof Authenticated ? state.user.balance : undefined;
}

/** The main frame's first tab: loyalty card, info, coupons, shortcuts, the latest posts, cinema and social links. */
export function DashboardScreen({ posts, couponCarousel }: DashboardScreenProps) {
  usePageViewed('Main');
  const auth = useProvidedController(AuthController);
  const [infoGroup] = useState(() => new TextSizeGroup(INFO_TITLE_SIZE));
  const [tileGroup] = useState(() => new TextSizeGroup(TILE_LABEL_SIZE));
  // For a signed-in customer the profile is read again, and with it the points: each time the tab
  // comes into view, as it stays built while another shows.
  useWhenShown(() => auth.add(new RefreshUser()), [auth]);
  const points = usePoints(auth);
  const { width: screenWidth } = useWindowDimensions();
  const { bottom } = useSafeAreaInsets();
  const width = screenWidth - 40;
  const icons = menuIcons.filled;

  return (
    <ScrollView
      contentContainerStyle={[styles.content, { paddingBottom: 20 + bottom + 28 }]}
      testID="dashboard"
    >
      <DashboardCard
        image={dashboardImages.goldenCard}
        width={width}
        aspectRatio={GOLDEN_CARD_ASPECT}
        points={points}
        onTap={go('/loyalty')}
        label={t('Dashboard.loyaltyBanner')}
        testID="dashboard-card"
      />
      <View style={[styles.row, styles.info]}>
        {INFO_BUTTONS.map(({ id, icon, lines }) => (
          <DashboardInfoButton
            key={id}
            icon={icon}
            titleFirst={t(`Dashboard.menu.${id}.title.first`)}
            titleSecond={t(`Dashboard.menu.${id}.title.second`)}
            lines={lines.map((line) => t(`Dashboard.menu.${id}.${line}`))}
            textGroup={infoGroup}
            testID={`dashboard-info-${id}`}
          />
        ))}
      </View>
      <View style={styles.block} testID="dashboard-coupons">
        {couponCarousel?.(width)}
      </View>
      <View style={[styles.row, styles.tiles]}>
        <DashboardTile
          label={t('Drawer.news')}
          icon={icons.news}
          onTap={go('/posts/news')}
          textGroup={tileGroup}
          testID="dashboard-tile-news"
        />
        <DashboardTile
          label={t('Drawer.magazine')}
          icon={icons.magazine}
          onTap={go('/posts/magazine')}
          textGroup={tileGroup}
          testID="dashboard-tile-magazine"
        />
      </View>
      <View style={[styles.row, styles.tiles, styles.block]}>
        <DashboardTile
          label={t('Drawer.favorites')}
          icon={icons.favorite}
          onTap={go('/favorites')}
          textGroup={tileGroup}
          testID="dashboard-tile-favorites"
        />
        <DashboardTile
          label={t('Drawer.shoppingList')}
          icon={icons.shoppingList}
          onTap={go('/shopping-list')}
          textGroup={tileGroup}
          testID="dashboard-tile-shopping-list"
        />
      </View>
      <View style={styles.block}>
        <LatestArticleTeaser label={t('Drawer.news')} type="news" posts={posts} />
      </View>
      {/* What lies below the first screenful is drawn right after the first paint, which then comes sooner. */}
      <AfterPaint>
        <View style={styles.block}>
          <LatestArticleTeaser label={t('Drawer.magazine')} type="magazine" posts={posts} />
        </View>
        <View style={styles.block}>
          <DashboardCard
            image={dashboardImages.cinema}
            width={width}
            aspectRatio={CINEMA_ASPECT}
            onTap={openCinema}
            label={t('Dashboard.cinemaBanner')}
            testID="dashboard-cinema"
          />
        </View>
        <View style={[styles.row, styles.social]}>
          {SOCIAL_LINKS.filter((link) => link.id === 'facebook' || link.id === 'instagram').map(
            (link) => (
              <SocialLinkButton
                key={link.id}
                network={link.id}
                icon={SOCIAL_ICONS[link.id as keyof typeof SOCIAL_ICONS]}
                label={t(`Social.${link.id}`)}
                onTap={() => void UrlOpener.open(link.address)}
              />
            ),
          )}
        </View>
      </AfterPaint>
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  content: { paddingHorizontal: 20, paddingTop: 20 },
  row: { flexDirection: 'row' },
  info: { marginTop: 20, marginBottom: 15 },
  block: { marginBottom: 15 },
  tiles: { gap: 12, marginBottom: 12 },
  social: { justifyContent: 'space-evenly', paddingVertical: 15 },
});
