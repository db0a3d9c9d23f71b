/*
 * Lays out a loaded store profile as one scrolling page, from the picture card down to the floor
 * plan. It fetches nothing: profile, map state, opener and map callback come in as props, and
 * contact and description links both go out through the same opener. Contacts and working hours
 * sit in Section panels, whose open state is the only state kept here. Missing data is handled
 * where it is shown, so a profile with little more than a brand still gives a complete page.
 */
import { useState, type ComponentProps, type ReactNode } from 'react';
import { Image, ScrollView, StyleSheet, Text, View } from 'react-native';
import { List } from 'react-native-paper';

import FontAwesome from '@expo/vector-icons/FontAwesome';
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { LinearGradient } from 'expo-linear-gradient';

import { t } from '@/app/i18n';
import type { UrlOpenerService } from '@/app/platform/urlLauncher';
import { colors, expandedState, poppins } from '@/app/ui';
import { HtmlContentView } from '@/app/ui/HtmlContentView';
import { floorName, type MapState } from '@/guide/map/screens';
import type { StoreLocation, StoreProfile } from '@/models';

import { StoreContactRow } from './StoreContactRow';
import { emailAddress, phoneAddress, websiteAddress } from './storeContacts';
import { firstFloor, takesLoyalty } from './storeFacts';
import { StoreFloorPlan } from './StoreFloorPlan';
import { storeImages } from './storeImages';
import { StorePicture } from './StorePicture';
import { NO_INFO_TEXT, StoreWorkingHoursTable } from './StoreWorkingHoursTable';

export interface StoreProfileViewProps {
  readonly profile: StoreProfile;
  /**
   * Passed straight to the floor plan, the only part of the page that depends on the maps.
   */
  readonly maps: MapState;
  /** The favourite heart, filled in by the app (it shows only to a signed-in customer). */
  readonly favoriteButton?: ReactNode;
  /** Opens the contact addresses; the app's allow-listed opener or a test's own. */
  readonly opener: Pick<UrlOpenerService, 'open'>;
  /**
   * Receives locations rather than a single floor, so the map can show all the places of a store
   * that has several.
   */
  readonly onOpenMap: (locations: readonly StoreLocation[]) => void;
}

/** The contact lines, in the order shown: the profile's field, its icon, its spoken label and its address. */
const CONTACTS = [
  { field: 'email', icon: 'envelope-open-o', label: 'Stores.contactEmail', address: emailAddress },
  { field: 'phone', icon: 'phone', label: 'Stores.contactPhone', address: phoneAddress },
  { field: 'website', icon: 'globe', label: 'Stores.contactWebsite', address: websiteAddress },
] as const;

/**
 * Kept at module level so the HTML view gets the same object on every render. Paragraphs have
 * space below but none above, so the first one adds nothing to the view's own padding.
 */
const DESCRIPTION_STYLES = { p: { marginTop: 0, marginBottom: 12 } } as const;

/** A loaded store profile: picture, floor and loyalty row, contacts, hours, description and floor plan. */
export function StoreProfileView({
  profile,
  maps,
  favoriteButton,
  opener,
  onOpenMap,
}: StoreProfileViewProps) {
  // Undefined for a store without a usable place. The floor row then puts an empty view on the
  // left, because space-between would otherwise move the loyalty mark from the right edge to the
  // left.
  const floor = firstFloor(profile.locations);
  // The card shows one category only, the first in the profile's order; with no categories the
  // line is left out.
  const category = profile.categories?.[0]?.name;
  // The opener's promise is dropped on purpose, as a press has nothing to wait for.
  const open = (address: string) => void opener.open(address);
  return (
    <ScrollView contentContainerStyle={styles.content} testID="store-profile">
      <View style={styles.card}>
        <StorePicture
          uri={profile.image}
          brand={profile.brand}
          style={StyleSheet.absoluteFill}
          initialsSize={56}
          initialsAtTop
          testID="store-profile-picture"
        />
        <LinearGradient
          colors={['rgba(0,0,0,0)', 'rgba(20,6,28,0.8)']}
          locations={[0.35, 1]}
          style={StyleSheet.absoluteFill}
          pointerEvents="none"
        />
        <View style={styles.cardTexts}>
          <Text
            style={styles.brand}
            numberOfLines={2}
            accessibilityRole="header"
            testID="store-profile-brand"
          >
            {profile.brand}
          </Text>
          {category ? <Text style={styles.category}>{category}</Text> : null}
        </View>
        {favoriteButton ? <View style={styles.favorite}>{favoriteButton}</View> : null}
      </View>

      <View style={styles.floorRow}>
        {floor !== undefined ? (
          <View style={styles.fact} testID="store-profile-floor">
            <FontAwesome name="map-marker" size={16} color={colors.brand} aria-hidden />
            <Text style={styles.factText}>{floorName(floor)}</Text>
          </View>
        ) : (
          <View />
        )}
        {takesLoyalty(profile.status) ? (
          <View style={styles.fact} testID="store-profile-loyalty">
            <Image source={storeImages.loyalty} style={styles.loyaltyIcon} accessible={false} />
            <Text style={styles.factText}>{t('Stores.loyalty')}</Text>
          </View>
        ) : null}
      </View>

      <Section title={t('Stores.contact')} icon="address-book-o" testID="store-contact">
        {CONTACTS.map(({ field, icon, label, address }) => {
          // The address decides whether the row can be pressed, while the text is shown as the
          // store wrote it. '+385 1 234 5678' gives tel:+38512345678 and a button; 'on request'
          // gives undefined, so the row gets no onPress and stays plain text. A missing field is
          // read as an empty string here, but the row itself still receives the original value.
          const target = address(profile[field] ?? '');
          return (
            <StoreContactRow
              key={field}
              icon={icon}
              text={profile[field]}
              label={t(label).replace('{value}', profile[field] ?? '')}
              onPress={target === undefined ? undefined : () => open(target)}
              testID={`store-contact-${field}`}
            />
          );
        })}
        {CONTACTS.some(({ field }) => profile[field]) ? null : (
          <Text style={styles.none} testID="store-contact-none">
            {t('Stores.noContacts')}
          </Text>
        )}
      </Section>

      <Section title={t('Stores.workingHours')} icon="clock-o" testID="store-working-hours">
        <StoreWorkingHoursTable hours={profile.workingHours} />
      </Section>

      {profile.description ? (
        <HtmlContentView
          html={profile.description}
          padding={20}
          tagsStyles={DESCRIPTION_STYLES}
          opener={opener}
          testID="store-description"
        />
      ) : null}

      <View style={[styles.planArea, profile.description ? styles.planLine : undefined]}>
        <StoreFloorPlan locations={profile.locations} maps={maps} onOpen={onOpenMap} />
      </View>
    </ScrollView>
  );
}

/**
 * An expandable panel of the profile; it starts open, the whole page is short. Its header is a list item
 * rather than paper's accordion, which passes no aria-* on: the web reads the open state from those only.
 */
function Section(props: {
  readonly title: string;
  /**
   * Taken from the icon component's own props, so a misspelt icon name fails the type check.
   */
  readonly icon: ComponentProps<typeof FontAwesome>['name'];
  /**
   * The parent builds these elements even while the panel is closed, but they are mounted only
   * when it is open. Closing a panel therefore discards any state held inside it.
   */
  readonly children: ReactNode;
  /**
   * Belongs to the header, which stays in place when the panel closes, so tests can find it in
   * both states.
   */
  readonly testID: string;
}) {
  // Each panel has its own flag, so closing the contacts leaves the working hours as they are. The
  // flag drives the chevron, the state told to screen readers and the content, which keeps the
  // three in step.
  const [expanded, setExpanded] = useState(true);
  return (
    <>
      <List.Item
        title={props.title}
        titleStyle={styles.sectionTitle}
        left={() => (
          <FontAwesome
            name={props.icon}
            size={18}
            color={colors.purple}
            style={styles.sectionIcon}
            aria-hidden
          />
        )}
        right={() => (
          <View style={styles.sectionChevron}>
            <MaterialIcons
              name={expanded ? 'expand-less' : 'expand-more'}
              size={24}
              color={colors.mutedText}
              aria-hidden
            />
          </View>
        )}
        style={styles.section}
        onPress={() => setExpanded((open) => !open)}
        accessibilityRole="button"
        accessibilityLabel={props.title}
        {...expandedState(expanded)}
        testID={props.testID}
      />
      {expanded ? props.children : null}
    </>
  );
}

/**
 * Some values depend on each other. The card's texts stop 72 from the right edge and the heart
 * sits 12 from it, which leaves 60 for the heart before a long brand would run under it. The floor
 * row's minimum height keeps its place and its lower line even when the store has neither floor
 * nor loyalty mark. The line above the plan is added only after a description, to part the two.
 */
const styles = StyleSheet.create({
  content: { paddingBottom: 35, backgroundColor: colors.white },
  card: { width: '100%', aspectRatio: 16 / 9, overflow: 'hidden', backgroundColor: colors.surface },
  cardTexts: { position: 'absolute', left: 20, right: 72, bottom: 14 },
  brand: { color: colors.white, fontSize: 22, fontFamily: poppins.semiBold },
  category: { color: colors.white, fontSize: 14, fontFamily: poppins.regular },
  favorite: { position: 'absolute', right: 12, bottom: 12 },
  floorRow: {
    minHeight: 45,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: 20,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: '#E4DEE9',
  },
  fact: { flexDirection: 'row', alignItems: 'center', gap: 6 },
  factText: { fontSize: 14, fontFamily: poppins.regular, color: colors.text },
  loyaltyIcon: { width: 14, height: 14 },
  section: { backgroundColor: colors.white, paddingVertical: 2 },
  sectionTitle: { fontSize: 15, fontFamily: poppins.medium, color: colors.text },
  sectionIcon: { marginLeft: 12, alignSelf: 'center', width: 22 },
  sectionChevron: { marginVertical: 6, paddingLeft: 8 },
  // As the hours table says it has none.
  none: NO_INFO_TEXT,
  planArea: { paddingTop: 16 },
  planLine: { borderTopWidth: StyleSheet.hairlineWidth, borderTopColor: '#E4DEE9', marginTop: 8 },
});
