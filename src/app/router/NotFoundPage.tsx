/*
 * Tells the user that a path is unknown and offers one button, which goes home with clearStack, so
 * home becomes the whole stack and back cannot return here.
 */
import { StyleSheet, View } from 'react-native';
import { Button } from 'react-native-paper';

import { t } from '@/app/i18n';
import { EmptyView } from '@/app/ui/EmptyView';
import { colors } from '@/app/ui/theme';

import { navigateTo } from './appNavigation';

/** The page of a path the app does not know: says so and offers the way home. */
export function NotFoundPage({ path }: { readonly path: string }) {
  // The path itself is not part of the visible text; it is handed on only as the accessibility
  // hint.
  return (
    <View style={styles.page} testID="not-found" accessibilityHint={path}>
      <EmptyView
        icon="explore-off"
        title={t('Shell.notFound.title')}
        message={t('Shell.notFound.message')}
        action={
          <Button
            mode="contained"
            onPress={() => void navigateTo('/', { clearStack: true })}
            accessibilityLabel={t('Shell.notFound.home')}
            testID="not-found-home"
          >
            {t('Shell.notFound.home')}
          </Button>
        }
      />
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.white },
});
