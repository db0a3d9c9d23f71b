import {
  Image,
  Platform,
  Pressable,
  ScrollView,
  StyleSheet,
  Text,
  View,
  useWindowDimensions,
  type ImageSourcePropType,
} from 'react-native';

import FontAwesome from '@expo/vector-icons/FontAwesome';
import MaterialIcons from '@expo/vector-icons/MaterialIcons';

import { CENTRE_CONTACT, type CentreContact } from '@/app/config';
import { t } from '@/app/i18n';
import { usePageViewed } from '@/app/platform/pageView';
import { UrlOpener } from '@/app/platform/urlLauncher';
import { PageHeader, SOCIAL_LINKS, colors, openCinema, poppins } from '@/app/ui';

import { directionsAddress } from './directions';

const phoneIcon = require('../../../assets/images/icon-phone.png') as ImageSourcePropType;
const emailIcon = require('../../../assets/images/icon-email.png') as ImageSourcePropType;
const mapFooter = require('../../../assets/images/map-footer.png') as ImageSourcePropType;

/** The map picture's own aspect ratio (1357 to 697). */
export const MAP_ASPECT_RATIO = 1357 / 697;
/** From this width on (logical points) the contact lines use their large size. */
export const WIDE_SCREEN = 360;

/** The font sizes of the contact lines for a screen width. */
export function contactFontSizes(width: number): { contact: number; street: number } {
  const wide = width >= WIDE_SCREEN;
  return { contact: wide ? 18 : 16, street: wide ? 18 : 14 };
}

export interface InfoScreenProps {
  /** The centre's contact data; the deployment's settings unless told otherwise. */
  readonly contact?: CentreContact;
}

/** The page about the centre ("/info"): what it is, how to call, write and get there. Open to everyone. */
export function InfoScreen({ contact = CENTRE_CONTACT }: InfoScreenProps) {
  const { width } = useWindowDimensions();
  const sizes = contactFontSizes(width);
  usePageViewed('Info');
  const openDirections = () => void UrlOpener.open(directionsAddress(Platform.OS, contact));
  return (
    <View style={styles.page} testID="info-screen">
      <PageHeader title={t('Info.headerTitle')} plainHeader={false} />
      <ScrollView style={styles.scroll} contentContainerStyle={styles.scrollContent}>
        <View style={styles.column}>
          <Text style={styles.subtitle}>{t('Info.subtitle')}</Text>
          <Text style={styles.title} accessibilityRole="header">
            {t('Info.title')}
          </Text>
          <Text style={styles.content}>{t('Info.content')}</Text>

          <ContactRow
            icon={phoneIcon}
            label={`${t('Info.call')}: ${contact.phoneShown}`}
            text={contact.phoneShown}
            fontSize={sizes.contact}
            onPress={() => void UrlOpener.open(`tel:${contact.phoneDialled}`)}
            testID="info-phone"
          />
          <ContactRow
            icon={emailIcon}
            label={`${t('Info.email')}: ${contact.email}`}
            text={contact.email}
            fontSize={sizes.contact}
            onPress={() => void UrlOpener.open(`mailto:${contact.email}`)}
            testID="info-email"
          />

          <View style={[styles.row, styles.addressRow]}>
            <Pressable
              onPress={openDirections}
              style={({ pressed }) => [styles.directionsButton, pressed && styles.pressed]}
              accessibilityRole="button"
              accessibilityLabel={t('Info.directions')}
              testID="info-directions"
            >
              <MaterialIcons name="directions" size={24} color={colors.white} />
            </Pressable>
            <View style={styles.address}>
              <Text
                style={[styles.street, { fontSize: sizes.street }]}
                numberOfLines={1}
                adjustsFontSizeToFit
                testID="info-street"
              >
                {contact.addressLines[0]}
              </Text>
              <Text style={styles.city}>{contact.addressLines[1]}</Text>
            </View>
          </View>

          <View style={styles.links} testID="info-links">
            <Pressable
              onPress={openCinema}
              style={({ pressed }) => [styles.cinema, pressed && styles.pressed]}
              accessibilityRole="link"
              accessibilityLabel={t('Info.cinema')}
              testID="info-cinema"
            >
              <MaterialIcons name="movie" size={18} color={colors.white} />
              <Text style={styles.cinemaText} numberOfLines={2}>
                {t('Info.cinema')}
              </Text>
            </Pressable>
            <View
              style={styles.social}
              // A group named "Follow us": a name alone, on a plain view, reaches no screen reader.
              role="group"
              accessibilityLabel={t('Info.followUs')}
              testID="info-social"
            >
              {SOCIAL_LINKS.map((link) => (
                <Pressable
                  key={link.id}
                  onPress={() => void UrlOpener.open(link.address)}
                  style={({ pressed }) => [styles.socialButton, pressed && styles.pressed]}
                  accessibilityRole="link"
                  accessibilityLabel={link.label}
                  testID={`info-social-${link.id}`}
                >
                  <FontAwesome name={link.icon} size={18} color={colors.white} />
                </Pressable>
              ))}
            </View>
          </View>
        </View>

        <Pressable
          onPress={openDirections}
          style={({ pressed }) => [styles.mapBox, pressed && styles.mapPressed]}
          accessibilityRole="button"
          accessibilityLabel={t('Info.map')}
          testID="info-map"
        >
          <Image
            source={mapFooter}
            resizeMode="cover"
            style={{ width, height: width / MAP_ASPECT_RATIO }}
            accessibilityIgnoresInvertColors
          />
        </Pressable>
      </ScrollView>
    </View>
  );
}

function ContactRow({
  icon,
  label,
  text,
  fontSize,
  onPress,
  testID,
}: {
  icon: ImageSourcePropType;
  label: string;
  text: string;
  fontSize: number;
  onPress: () => void;
  testID: string;
}) {
  return (
    <Pressable
      onPress={onPress}
      style={({ pressed }) => [styles.row, pressed && styles.pressed]}
      accessibilityRole="button"
      accessibilityLabel={label}
      testID={testID}
    >
      <Image source={icon} style={styles.icon} />
      <Text style={[styles.contactText, { fontSize }]} testID={`${testID}-text`}>
        {text}
      </Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.white },
  scroll: { flex: 1, marginTop: -60 },
  scrollContent: { flexGrow: 1, justifyContent: 'space-between' },
  column: { paddingHorizontal: 16, paddingTop: 30 },
  subtitle: { color: '#767678', fontSize: 14, fontFamily: poppins.semiBold, letterSpacing: 1 },
  title: {
    color: '#1E1E1E',
    fontSize: 22,
    fontFamily: poppins.semiBold,
    marginTop: 4,
    marginBottom: 15,
  },
  content: {
    color: '#2B2B2B',
    fontSize: 18,
    lineHeight: 27,
    fontFamily: poppins.regular,
    marginBottom: 25,
  },
  // Every tap target here is at least 44 high, the smallest a finger hits reliably.
  row: {
    minHeight: 44,
    flexDirection: 'row',
    alignItems: 'center',
    gap: 15,
    marginBottom: 15,
    alignSelf: 'flex-start',
  },
  pressed: { opacity: 0.7 },
  icon: { width: 40, height: 40, borderRadius: 4 },
  contactText: { color: '#2B2B2B', fontFamily: poppins.regular },
  addressRow: { marginTop: 10, alignSelf: 'stretch' },
  directionsButton: {
    width: 44,
    height: 44,
    borderRadius: 4,
    backgroundColor: colors.brand,
    alignItems: 'center',
    justifyContent: 'center',
  },
  address: { flex: 1 },
  street: { color: '#303033', fontFamily: poppins.semiBold },
  city: { color: '#303033', fontSize: 14, fontFamily: poppins.semiBold },
  // On a narrow phone the social buttons go to a second line rather than off the screen.
  links: {
    flexDirection: 'row',
    flexWrap: 'wrap',
    alignItems: 'center',
    justifyContent: 'space-between',
    marginTop: 15,
    marginBottom: 24,
    gap: 12,
  },
  cinema: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 8,
    flexShrink: 1,
    backgroundColor: colors.purple,
    borderRadius: 22,
    minHeight: 44,
    paddingHorizontal: 16,
  },
  // A label too long for even a line of its own (large text) takes two.
  cinemaText: { flexShrink: 1, color: colors.white, fontSize: 14, fontFamily: poppins.medium },
  social: { flexDirection: 'row', gap: 10 },
  socialButton: {
    width: 44,
    height: 44,
    borderRadius: 22,
    backgroundColor: colors.brand,
    alignItems: 'center',
    justifyContent: 'center',
  },
  mapBox: { alignSelf: 'stretch' },
  mapPressed: { opacity: 0.62 },
});
