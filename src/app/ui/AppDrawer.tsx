/*
 * Draws the menu page: a greeting, a card of entries, the terms link, the social buttons and the
 * language switcher. The entries are plain data made anew on each render of the page, and each is
 * drawn by the same row component, so a new entry needs only a new item in the list. A press
 * either navigates to a path inside the app, opens the cinema, or hands a social address to the
 * URL opener. The greeting alone depends on the session's customer.
 */
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import FontAwesome from '@expo/vector-icons/FontAwesome';

import { useControllerState } from '@/app/controller';
import { t } from '@/app/i18n';
import { usePageViewed } from '@/app/platform/pageView';
import { UrlOpener } from '@/app/platform/urlLauncher';
import { navigateTo } from '@/app/router';

import { LanguageSwitcher } from './LanguageSwitcher';
import { SOCIAL_LINKS } from './links';
import { menuIcons, type MenuIcon } from './menuIcons';
import { openCinema } from './openCinema';
import { useShellSession } from './shellContext';
import { colors, poppins } from './theme';

/**
 * What a row needs to draw itself and to act when pressed.
 */
interface MenuEntry {
  /**
   * Serves as the React key and as the end of the row's test ID ("news" gives "drawer-news"), so
   * two entries must not share one.
   */
  readonly id: string;
  /**
   * Already translated text, not a key: a list kept across a language change would go on showing
   * the old language.
   */
  readonly label: string;
  readonly icon: MenuIcon;
  readonly onPress: () => void;
}

/**
 * Returns a press handler instead of navigating at once, so it can be called while the list is
 * being built. The handler does not wait for the navigation to finish.
 */
function go(path: string): () => void {
  return () => {
    void navigateTo(path);
  };
}

/** The menu page's entries, in order (labels translated now). */
export function menuEntries(): MenuEntry[] {
  const icons = menuIcons.filled;
  // The order here is the order on screen. The cinema entry has no path of its own here: its press
  // runs openCinema directly.
  return [
    { id: 'profile', label: t('Drawer.profile'), icon: icons.profile, onPress: go('/profile') },
    {
      id: 'favorites',
      label: t('Drawer.favorites'),
      icon: icons.favorite,
      onPress: go('/favorites'),
    },
    {
      id: 'coupons',
      label: t('Drawer.couponDiscounts'),
      icon: icons.favorite,
      onPress: go('/coupon-discounts'),
    },
    { id: 'news', label: t('Drawer.news'), icon: icons.news, onPress: go('/posts/news') },
    {
      id: 'magazine',
      label: t('Drawer.magazine'),
      icon: icons.magazine,
      onPress: go('/posts/magazine'),
    },
    { id: 'info', label: t('Drawer.info'), icon: icons.info, onPress: go('/info') },
    {
      id: 'shoppingList',
      label: t('Drawer.shoppingList'),
      icon: icons.shoppingList,
      onPress: go('/shopping-list'),
    },
    { id: 'cinema', label: t('Drawer.cinema'), icon: icons.cinema, onPress: openCinema },
  ];
}

/**
 * Greets a signed-in customer by name, or by email when the name is null or undefined, and anyone
 * else with the signed-out text.
 */
function Greeting() {
  const customer = useControllerState(useShellSession().customer);
  // An empty name does not fall through to the email, because ?? replaces only null and undefined;
  // the name line is then left out.
  const who = customer ? (customer.name ?? customer.email) : undefined;
  // The translation key is put together here, giving "Drawer.hello.loggedIn" or
  // "Drawer.hello.loggedOut", so searching the code for a full key does not find this use.
  return (
    <View style={styles.greeting} testID="drawer-greeting">
      <Text style={styles.hello}>{t(`Drawer.hello.${customer ? 'loggedIn' : 'loggedOut'}`)}</Text>
      {who ? (
        <Text
          style={styles.name}
          numberOfLines={2}
          ellipsizeMode="tail"
          testID="drawer-greeting-name"
        >
          {who}
        </Text>
      ) : null}
    </View>
  );
}

function Entry({ entry }: { entry: MenuEntry }) {
  // JSX reads a lower-case tag as a built-in element, so the icon component needs a capitalised
  // name.
  const Icon = entry.icon;
  // The whole row is one button named by its label; the icon and the chevron are decoration and
  // stay hidden from screen readers.
  return (
    <Pressable
      onPress={entry.onPress}
      style={({ pressed }) => [styles.entry, pressed && styles.pressed]}
      accessibilityRole="button"
      accessibilityLabel={entry.label}
      testID={`drawer-${entry.id}`}
    >
      <Icon width={26} height={26} color={colors.brandPink} aria-hidden />
      <Text style={styles.label}>{entry.label}</Text>
      <FontAwesome name="chevron-right" size={14} color={colors.chevron} aria-hidden />
    </Pressable>
  );
}

/** The menu page: greeting, the app's other screens, the terms, the social pages and the language. */
export function AppDrawer() {
  // A fixed name, not a translated one, so the page is reported alike in every language.
  usePageViewed('Menu');
  // The entries are built during render, so their labels are in the language current at that
  // moment. The terms stay inside the app through go, while the social addresses leave through
  // UrlOpener.
  return (
    <ScrollView contentContainerStyle={styles.page} testID="app-drawer">
      <Greeting />
      <View style={styles.card}>
        {menuEntries().map((entry) => (
          <Entry key={entry.id} entry={entry} />
        ))}
      </View>
      <Pressable
        onPress={go('/terms')}
        style={styles.privacy}
        accessibilityRole="link"
        accessibilityLabel={t('Drawer.privacy')}
        testID="drawer-privacy"
      >
        <Text style={styles.privacyText}>{t('Drawer.privacy')}</Text>
      </Pressable>
      <View style={styles.footer}>
        <View style={styles.social}>
          {SOCIAL_LINKS.map((link) => (
            <Pressable
              key={link.id}
              onPress={() => void UrlOpener.open(link.address)}
              style={styles.socialButton}
              accessibilityRole="link"
              accessibilityLabel={link.label}
              testID={`drawer-social-${link.id}`}
            >
              <FontAwesome name={link.icon} size={20} color={colors.white} aria-hidden />
            </Pressable>
          ))}
        </View>
        <LanguageSwitcher position="bottom" />
      </View>
    </ScrollView>
  );
}

/**
 * The label's flex of 1 takes the free width and pushes the chevron to the row's right edge. The
 * card's shadow is given twice because iOS reads the shadow values and Android the elevation. A
 * social button is round because its radius, 22, is half its side of 44; change them together.
 */
const styles = StyleSheet.create({
  page: { paddingHorizontal: 20, paddingBottom: 120 },
  greeting: { alignItems: 'center', paddingVertical: 12 },
  hello: { fontSize: 18, color: colors.text, fontFamily: poppins.regular },
  name: {
    fontSize: 22,
    color: colors.greetingPurple,
    textAlign: 'center',
    fontFamily: poppins.semiBold,
    marginTop: 2,
  },
  card: {
    marginTop: 8,
    borderRadius: 16,
    backgroundColor: colors.white,
    paddingVertical: 4,
    shadowColor: '#5B2E81',
    shadowOpacity: 0.08,
    shadowRadius: 12,
    shadowOffset: { width: 0, height: 4 },
    elevation: 2,
  },
  entry: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 16,
    paddingVertical: 13,
    gap: 16,
  },
  pressed: { backgroundColor: 'rgba(229, 6, 112, 0.06)' },
  label: { flex: 1, fontSize: 18, color: colors.text, fontFamily: poppins.regular },
  privacy: { paddingVertical: 16, paddingHorizontal: 16 },
  privacyText: { fontSize: 18, color: colors.mutedText, fontFamily: poppins.regular },
  footer: {
    flexDirection: 'row',
    alignItems: 'flex-start',
    justifyContent: 'space-between',
    paddingHorizontal: 8,
    marginTop: 8,
  },
  social: { flexDirection: 'row', gap: 12 },
  // Large enough for a finger.
  socialButton: {
    width: 44,
    height: 44,
    borderRadius: 22,
    backgroundColor: colors.brand,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
