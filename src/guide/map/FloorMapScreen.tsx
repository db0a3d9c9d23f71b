import { StyleSheet, View } from 'react-native';

import { t } from '@/app/i18n';
import { PageHeader, colors } from '@/app/ui';

import { FloorMapView, type FloorMapViewProps } from './FloorMapView';

/** "/map": the floor plans under the app's header, with the places it was opened with. */
export function FloorMapScreen(props: FloorMapViewProps) {
  return (
    <View style={styles.page} testID="floor-map-screen">
      <PageHeader title={t('Drawer.map')} plainHeader={false} />
      <View style={styles.body}>
        <FloorMapView {...props} />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.surface },
  body: { flex: 1, marginTop: -40 },
});
