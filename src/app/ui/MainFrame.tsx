import { LinearGradient } from 'expo-linear-gradient';
import {
  Fragment,
  useEffect,
  useMemo,
  useRef,
  useState,
  type ComponentType,
  type ReactNode,
} from 'react';
import { Animated, Pressable, StyleSheet, View, useWindowDimensions } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import Svg, { Path } from 'react-native-svg';

import { t } from '@/app/i18n';
import { PageShownContext, PageVisibility } from '@/app/platform/pageView';
import { navigateTo } from '@/app/router';
import { useRebuild } from '@/app/router/rebuild';
import { lazyPage } from '@/app/router/lazyPage';

import { EmptyView } from './EmptyView';
import { useHardwareBack } from './hardwareBack';
import { hideKeyboard } from './keyboard';
import { menuIcons, type MenuIcon } from './menuIcons';
import { PageErrorBoundary } from './PageErrorBoundary';
import { PageHeader } from './PageHeader';
import { useShellSession } from './shellContext';
import { useFrameTab, type TabIndex } from './tabHistory';
import { CARD_BUTTON_GRADIENT, colors } from './theme';

// The menu page, with the language switcher, loads when it is first opened.
const AppDrawer = lazyPage('AppDrawer', () => import('./AppDrawer').then((m) => m.AppDrawer));

export type { TabIndex };

/** The tab pages that come from features (dashboard, stores list body, floor map). */
export interface MainFramePages {
  readonly dashboard?: ComponentType;
  readonly stores?: ComponentType;
  readonly map?: ComponentType;
}

interface MainFrameTab {
  readonly plainHeader: boolean;
  readonly title: string;
  readonly testID: string;
}

/** The four tabs with their header titles, translated now. */
export function mainFrameTabs(): readonly MainFrameTab[] {
  return [
    { plainHeader: true, title: '', testID: 'tab-dashboard' },
    { plainHeader: false, title: t('Drawer.stores'), testID: 'tab-stores' },
    { plainHeader: false, title: t('Drawer.map'), testID: 'tab-map' },
    { plainHeader: true, title: '', testID: 'tab-menu' },
  ];
}

/** The back action on the main frame: another tab goes to the dashboard; the dashboard lets the app go. */
export function backTarget(index: TabIndex): { leave: boolean; index: TabIndex } {
  return index === 0 ? { leave: true, index } : { leave: false, index: 0 };
}

/** The bottom bar, left to right; the loyalty-card button's gap stands before the map. */
const BAR_ITEMS: readonly {
  index: TabIndex;
  label: string;
  outlined: MenuIcon;
  filled: MenuIcon;
  testID: string;
}[] = [
  {
    index: 0,
    label: 'Drawer.dashboard',
    outlined: menuIcons.outlined.home,
    filled: menuIcons.filled.home,
    testID: 'bar-dashboard',
  },
  {
    index: 1,
    label: 'Drawer.stores',
    outlined: menuIcons.outlined.stores,
    filled: menuIcons.filled.stores,
    testID: 'bar-stores',
  },
  {
    index: 2,
    label: 'Drawer.map',
    outlined: menuIcons.outlined.map,
    filled: menuIcons.filled.map,
    testID: 'bar-map',
  },
  // The menu item shows the same icon selected or not.
  {
    index: 3,
    label: 'Drawer.openDrawer',
    outlined: menuIcons.filled.menu,
    filled: menuIcons.filled.menu,
    testID: 'bar-menu',
  },
];

const BAR_HEIGHT = 50;
const CARD_BUTTON_SIZE = 56;
// The button's centre sits this far below the bar's top edge, in the notch.
const CARD_BUTTON_DROP = 6;
// The notch follows the button's outline at this distance all round.
const NOTCH_MARGIN = 6;
const NOTCH_RADIUS = CARD_BUTTON_SIZE / 2 + NOTCH_MARGIN;
// Where the rounded shoulders meet the notch, below the bar's top edge, and how wide they run.
const SHOULDER_DEPTH = 4;
const SHOULDER_WIDTH = 8;
const ICON_FADE_MS = 125;
const ICON_SWAP_MS = 350;

/** Where the loyalty-card button sits: its size and how far its centre lies below the bar's top edge. */
export const CARD_BUTTON_PLACE = { size: CARD_BUTTON_SIZE, drop: CARD_BUTTON_DROP } as const;

/** The bar's outline: a notch round the loyalty-card button, concentric with it, with rounded shoulders. */
export function notchedBarPath(width: number, height: number): string {
  const cx = width / 2;
  const r = NOTCH_RADIUS;
  const dy = SHOULDER_DEPTH - CARD_BUTTON_DROP;
  const dx = Math.sqrt(r * r - dy * dy);
  const round = (n: number) => Math.round(n * 100) / 100;
  const left = round(cx - dx);
  const right = round(cx + dx);
  return [
    `M0 0 H${round(left - SHOULDER_WIDTH)}`,
    `Q${left} 0 ${left} ${SHOULDER_DEPTH}`,
    // The centre lies below the chord, so the notch is the larger arc, run under the button.
    `A${r} ${r} 0 1 0 ${right} ${SHOULDER_DEPTH}`,
    `Q${right} 0 ${round(right + SHOULDER_WIDTH)} 0`,
    `H${width} V${height} H0 Z`,
  ].join(' ');
}

function BarItem(props: {
  index: TabIndex;
  current: TabIndex;
  outlined: MenuIcon;
  filled: MenuIcon;
  label: string;
  testID: string;
  onPress: (index: TabIndex) => void;
}) {
  const selected = props.index === props.current;
  const [opacity] = useState(() => new Animated.Value(selected ? 1 : 0.6));
  const [filledShare] = useState(() => new Animated.Value(selected ? 1 : 0));
  // The values start where they belong: only a change of tab animates (each animation steps in script on
  // every frame on the web).
  const shownSelected = useRef(selected);
  useEffect(() => {
    if (shownSelected.current === selected) return;
    shownSelected.current = selected;
    Animated.timing(opacity, {
      toValue: selected ? 1 : 0.6,
      duration: ICON_FADE_MS,
      useNativeDriver: false,
    }).start();
    Animated.timing(filledShare, {
      toValue: selected ? 1 : 0,
      duration: ICON_SWAP_MS,
      useNativeDriver: false,
    }).start();
  }, [selected, opacity, filledShare]);
  const Outlined = props.outlined;
  const Filled = props.filled;
  const outlinedShare = filledShare.interpolate({ inputRange: [0, 1], outputRange: [1, 0] });
  return (
    <Pressable
      onPress={() => props.onPress(props.index)}
      style={styles.item}
      accessibilityRole="tab"
      accessibilityLabel={props.label}
      accessibilityState={{ selected }}
      // react-native-web reads states from aria-* only.
      aria-selected={selected}
      testID={props.testID}
    >
      <Animated.View style={[styles.icon, { opacity }]} aria-hidden>
        <Animated.View
          style={[StyleSheet.absoluteFill, styles.iconLayer, { opacity: outlinedShare }]}
        >
          <Outlined width={26} height={26} color={colors.brandPink} />
        </Animated.View>
        <Animated.View
          style={[StyleSheet.absoluteFill, styles.iconLayer, { opacity: filledShare }]}
        >
          <Filled width={26} height={26} color={colors.brandPink} />
        </Animated.View>
      </Animated.View>
    </Pressable>
  );
}

/** A tab whose feature is not built yet; `title` names it where the header shows the logo instead. */
function ComingPage({ title }: { title?: string }) {
  return (
    <EmptyView icon="schedule" title={title} message={t('Shell.coming')} testID="tab-coming" />
  );
}

const TAB_INDEXES: readonly TabIndex[] = [0, 1, 2, 3];

/**
 * A tab's page, kept once built so that it stays as the customer left it (search, choices, scroll);
 * while another tab is shown it is out of sight, out of the screen readers' and the keyboard's reach,
 * and its page views wait until it shows again.
 */
function TabPage({
  shown,
  testID,
  children,
}: {
  shown: boolean;
  testID: string;
  children: ReactNode;
}) {
  // One visibility for the page's life: its changes reach the page without drawing it again.
  const [visibility] = useState(() => new PageVisibility(shown));
  useEffect(() => visibility.set(shown), [visibility, shown]);
  return (
    <View style={[styles.tabPage, !shown && styles.hidden]} aria-hidden={!shown} testID={testID}>
      <PageShownContext.Provider value={visibility}>{children}</PageShownContext.Provider>
    </View>
  );
}

/** The tabs built so far: a tab is built when first shown, so the start builds the dashboard alone. */
function useBuiltTabs(index: TabIndex): ReadonlySet<TabIndex> {
  const [built, setBuilt] = useState<ReadonlySet<TabIndex>>(() => new Set([index]));
  if (built.has(index)) return built;
  const more = new Set(built).add(index);
  setBuilt(more);
  return more;
}

/** The home of the app: four tab pages under one header, a bottom bar and the loyalty-card button. */
export function MainFrame({ pages = {} }: { readonly pages?: MainFramePages }) {
  const [index, showTab] = useFrameTab();
  const built = useBuiltTabs(index);
  const session = useShellSession();
  const { width } = useWindowDimensions();
  const { bottom } = useSafeAreaInsets();
  const tabs = mainFrameTabs();
  const current = tabs[index] ?? tabs[0]!;

  useEffect(() => {
    session.refreshUser();
  }, [session]);

  // A field on the page left keeps its focus while hidden: the keyboard goes with the page.
  const jumpToTab = (next: TabIndex) => {
    hideKeyboard();
    showTab(next);
  };

  useHardwareBack(true, () => {
    const target = backTarget(index);
    if (target.leave) return false;
    jumpToTab(target.index);
    return true;
  });

  // The same elements from one render to the next: a tab change draws the tab shown, not every tab
  // built (only a rebuild of the pages, after a language switch, draws them all again).
  const rebuild = useRebuild();
  const { dashboard: Dashboard, stores: Stores, map: FloorMap } = pages;
  const tabPages = useMemo<Readonly<Record<TabIndex, ReactNode>>>(
    () => ({
      0: Dashboard ? <Dashboard /> : <ComingPage title={t('Drawer.dashboard')} />,
      1: Stores ? <Stores /> : <ComingPage />,
      2: FloorMap ? <FloorMap /> : <ComingPage />,
      3: <AppDrawer />,
    }),
    // eslint-disable-next-line react-hooks/exhaustive-deps -- `rebuild` names the language's rebuild
    [Dashboard, Stores, FloorMap, rebuild],
  );

  return (
    <View style={styles.frame} testID="main-frame">
      <View style={styles.header}>
        <PageHeader
          title={current.title}
          plainHeader={current.plainHeader}
          showLogo={current.plainHeader}
        />
      </View>
      <View style={styles.body}>
        {TAB_INDEXES.filter((tab) => built.has(tab)).map((tab) => (
          <TabPage key={tab} shown={tab === index} testID={tabs[tab]!.testID}>
            {/* A tab that fails to build keeps the bar: the other tabs, and the menu, stay in reach. */}
            <PageErrorBoundary>{tabPages[tab]}</PageErrorBoundary>
          </TabPage>
        ))}
      </View>
      <View
        style={[
          styles.barArea,
          { height: BAR_HEIGHT + bottom + CARD_BUTTON_SIZE / 2 - CARD_BUTTON_DROP },
        ]}
        pointerEvents="box-none"
        role="navigation"
        testID="main-navigation"
      >
        <Svg width={width} height={BAR_HEIGHT + bottom} style={styles.barShape} aria-hidden>
          <Path
            d={notchedBarPath(width, BAR_HEIGHT + bottom)}
            fill={colors.white}
            stroke="rgba(91, 46, 129, 0.10)"
            strokeWidth={1}
          />
        </Svg>
        <View
          style={[styles.bar, { paddingBottom: bottom }]}
          accessibilityRole="tablist"
          testID="bottom-bar"
        >
          {BAR_ITEMS.map((item) => (
            <Fragment key={item.testID}>
              {item.index === 2 ? <View style={styles.gap} /> : null}
              <BarItem
                index={item.index}
                current={index}
                outlined={item.outlined}
                filled={item.filled}
                label={t(item.label)}
                testID={item.testID}
                onPress={jumpToTab}
              />
            </Fragment>
          ))}
        </View>
        <Pressable
          onPress={() => void navigateTo('/loyalty')}
          style={[styles.cardButton, { left: width / 2 - CARD_BUTTON_SIZE / 2 }]}
          accessibilityRole="button"
          accessibilityLabel={t('Drawer.loyaltyCard')}
          testID="loyalty-card-button"
        >
          <LinearGradient
            colors={CARD_BUTTON_GRADIENT}
            start={{ x: 0, y: 0 }}
            end={{ x: 1, y: 1 }}
            style={styles.cardGradient}
          >
            <menuIcons.filled.qrcode width={28} height={28} color={colors.white} aria-hidden />
          </LinearGradient>
        </Pressable>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  frame: { flex: 1, backgroundColor: colors.surface },
  header: { position: 'absolute', top: 0, left: 0, right: 0, zIndex: 1 },
  body: { flex: 1, marginTop: 130, marginBottom: BAR_HEIGHT },
  tabPage: { flex: 1 },
  hidden: { display: 'none' },
  barArea: { position: 'absolute', left: 0, right: 0, bottom: 0 },
  barShape: {
    position: 'absolute',
    bottom: 0,
    left: 0,
    shadowColor: '#5B2E81',
    shadowOpacity: 0.12,
    shadowRadius: 10,
    shadowOffset: { width: 0, height: -2 },
  },
  bar: {
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: 0,
    flexDirection: 'row',
    alignItems: 'flex-start',
  },
  item: { flex: 1, height: BAR_HEIGHT, alignItems: 'center', justifyContent: 'center' },
  icon: { width: 26, height: 26 },
  iconLayer: { alignItems: 'center', justifyContent: 'center' },
  gap: { width: 60, height: BAR_HEIGHT },
  cardButton: {
    position: 'absolute',
    top: 0,
    width: CARD_BUTTON_SIZE,
    height: CARD_BUTTON_SIZE,
    borderRadius: CARD_BUTTON_SIZE / 2,
    shadowColor: '#752581',
    shadowOpacity: 0.35,
    shadowRadius: 8,
    shadowOffset: { width: 0, height: 4 },
    elevation: 6,
  },
  cardGradient: {
    flex: 1,
    borderRadius: CARD_BUTTON_SIZE / 2,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
