import { NavigationContext } from '@react-navigation/native';
import { useCallback, useContext, useEffect, useMemo, useRef, useState } from 'react';
import { Image, Pressable, StyleSheet, View, useWindowDimensions } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import MaterialIcons from '@expo/vector-icons/MaterialIcons';

import { ControllerProvider, useControllerState, useProvidedController } from '@/app/controller';
import { t } from '@/app/i18n';
import { usePageViewed } from '@/app/platform/pageView';
import { useOnRebuild } from '@/app/router/rebuild';
import { ErrorRetryView, LoadingView, colors } from '@/app/ui';
import type { StoreLocation } from '@/models';

import { mapImages } from './floorBadges';
import { FloorPlan } from './FloorPlan';
import {
  MapController,
  MapsError,
  MapsFailure,
  MapsLoaded,
  MapsRequested,
  type MapsSource,
} from './mapController';
import { ZoomableArea, type ZoomableAreaHandle } from './ZoomableArea';
import { MAX_ZOOM, MIN_ZOOM, ZOOM_STEP } from './zoom';

/** Share of the screen's width kept clear on each side of a plan. */
export const SIDE_MARGIN_SHARE = 0.13;

const NO_LOCATIONS: readonly StoreLocation[] = [];

export interface FloorMapViewProps {
  /** The places to pin (a store's locations); none from the main frame. */
  readonly locations?: readonly StoreLocation[];
  /** Where the plans come from; a new repository per request unless a test gives its own. */
  readonly createRepository?: () => MapsSource;
}

/** Every floor's plan one above the other, zoomed and panned together, with the given places pinned. */
export function FloorMapView({ locations, createRepository }: FloorMapViewProps) {
  usePageViewed('Map');
  return (
    <ControllerProvider
      create={() => {
        const controller = new MapController(createRepository);
        controller.add(new MapsRequested());
        return controller;
      }}
    >
      <FloorMapContent locations={locations ?? NO_LOCATIONS} />
    </ControllerProvider>
  );
}

function FloorMapContent({ locations }: { readonly locations: readonly StoreLocation[] }) {
  const controller = useProvidedController(MapController);
  const state = useControllerState(controller);
  const retry = useCallback(() => controller.add(new MapsRequested()), [controller]);
  // The view stays built through a language switch: an error's message was written in the old language.
  useOnRebuild(() => {
    if (controller.state instanceof MapsError) retry();
  });
  let body;
  if (state instanceof MapsLoaded) body = <Floors state={state} locations={locations} />;
  else if (state instanceof MapsError)
    body = <ErrorRetryView message={state.message} onRetry={retry} testID="map-error" />;
  else if (state instanceof MapsFailure)
    body = <ErrorRetryView onRetry={retry} testID="map-error" />;
  else body = <LoadingView testID="map-loading" />;
  return (
    <View style={styles.page} testID="floor-map">
      <Image
        source={mapImages.background}
        style={StyleSheet.absoluteFill}
        resizeMode="cover"
        accessible={false}
      />
      {body}
    </View>
  );
}

function Floors({
  state,
  locations,
}: {
  readonly state: MapsLoaded;
  readonly locations: readonly StoreLocation[];
}) {
  const { width } = useWindowDimensions();
  const insets = useSafeAreaInsets();
  const [height, setHeight] = useState(0);
  const [scale, setScale] = useState(1);
  const zoom = useRef<ZoomableAreaHandle>(null);
  // Taken at first use and kept, so a rotation does not move the plans under the pins.
  const [sideMargin] = useState(() => SIDE_MARGIN_SHARE * width);
  const floors = state.maps.maps;
  const bandHeight = floors.length > 0 ? height / floors.length : 0;
  const bandWidth = width - insets.left - insets.right;
  // Kept between renders so a zoom step (a new scale) leaves the memoised plans alone.
  const band = useMemo(() => ({ width: bandWidth, height: bandHeight }), [bandWidth, bandHeight]);
  const pinsByFloor = useMemo(
    () => floors.map((floorMap) => locations.filter((l) => l.floor === floorMap.floor)),
    [floors, locations],
  );

  // Leaving the page (back, or another page on top) puts the zoom back.
  const navigation = useContext(NavigationContext);
  useEffect(() => navigation?.addListener('blur', () => zoom.current?.reset()), [navigation]);

  return (
    <View
      style={[
        styles.floors,
        { paddingLeft: insets.left, paddingRight: insets.right, paddingBottom: insets.bottom },
      ]}
    >
      <View
        style={styles.fill}
        onLayout={(event) => setHeight(event.nativeEvent.layout.height)}
        testID="map-floors"
      >
        <ZoomableArea ref={zoom} onScaleChange={setScale} testID="map-zoom">
          {height > 0
            ? floors.map((floorMap, i) => (
                // A new picture starts its floor afresh: whether the old one loaded, and its size, do
                // not hold for it.
                <FloorPlan
                  key={`${floorMap.floor}-${i}-${floorMap.image ?? ''}`}
                  floorMap={floorMap}
                  pins={pinsByFloor[i] ?? NO_LOCATIONS}
                  band={band}
                  sideMargin={sideMargin}
                />
              ))
            : null}
        </ZoomableArea>
      </View>
      <View style={styles.controls}>
        <ZoomButton
          icon="add"
          label={t('Map.zoomIn')}
          disabled={scale >= MAX_ZOOM}
          onPress={() => zoom.current?.zoomBy(ZOOM_STEP)}
          testID="map-zoom-in"
        />
        <ZoomButton
          icon="remove"
          label={t('Map.zoomOut')}
          disabled={scale <= MIN_ZOOM}
          onPress={() => zoom.current?.zoomBy(-ZOOM_STEP)}
          testID="map-zoom-out"
        />
        <ZoomButton
          icon="zoom-out-map"
          label={t('Map.zoomReset')}
          disabled={scale <= MIN_ZOOM}
          onPress={() => zoom.current?.reset()}
          testID="map-zoom-reset"
        />
      </View>
    </View>
  );
}

function ZoomButton(props: {
  readonly icon: 'add' | 'remove' | 'zoom-out-map';
  readonly label: string;
  readonly disabled: boolean;
  readonly onPress: () => void;
  readonly testID: string;
}) {
  return (
    <Pressable
      onPress={props.onPress}
      disabled={props.disabled}
      style={({ pressed }) => [
        styles.button,
        pressed && styles.pressed,
        props.disabled && styles.disabled,
      ]}
      accessibilityRole="button"
      accessibilityLabel={props.label}
      accessibilityState={{ disabled: props.disabled }}
      testID={props.testID}
    >
      <MaterialIcons name={props.icon} size={22} color={colors.purple} aria-hidden />
    </Pressable>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.surface },
  fill: { flex: 1 },
  floors: { flex: 1, paddingTop: 12 },
  controls: { position: 'absolute', right: 12, bottom: 24, gap: 8 },
  button: {
    width: 44,
    height: 44,
    borderRadius: 22,
    backgroundColor: colors.white,
    alignItems: 'center',
    justifyContent: 'center',
    shadowColor: '#000',
    shadowOpacity: 0.15,
    shadowRadius: 4,
    shadowOffset: { width: 0, height: 2 },
    elevation: 3,
  },
  pressed: { opacity: 0.8 },
  disabled: { opacity: 0.45 },
});
