import { StyleSheet, View } from 'react-native';

import { t } from '@/app/i18n';
import { PageHeader, colors } from '@/app/ui';

import { StoresListBody, type StoresListBodyProps } from './StoresListBody';

/** "/stores": the store directory under the app's header. */
export function StoresListScreen(props: StoresListBodyProps) {
  return (
    <View style={styles.page} testID="stores-screen">
      <PageHeader title={t('Drawer.stores')} plainHeader={false} />
      <View style={styles.body}>
        <StoresListBody {...props} />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.surface },
  body: { flex: 1, marginTop: -40 },
});
