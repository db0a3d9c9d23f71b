import { Image } from 'expo-image';
import { useState } from 'react';
import { ActivityIndicator, StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import MaterialIcons from '@expo/vector-icons/MaterialIcons';

import { t } from '@/app/i18n';
import { colors } from '@/app/ui';

import { postImages } from './postImages';

export interface PostPictureProps {
  /** The picture's address; absent or empty shows the placeholder. */
  readonly uri?: string;
  readonly style?: StyleProp<ViewStyle>;
  readonly testID?: string;
}

type Phase = 'loading' | 'shown' | 'failed';

/** A network picture through the image cache: a spinner while it loads, an error icon when it cannot. */
export function PostPicture({ uri, style, testID = 'post-picture' }: PostPictureProps) {
  const [phase, setPhase] = useState<Phase>('loading');
  const [shownUri, setShownUri] = useState(uri);
  if (shownUri !== uri) {
    setShownUri(uri);
    setPhase('loading');
  }
  const hasUri = uri !== undefined && uri.trim().length > 0;
  return (
    <View
      style={[styles.box, style]}
      testID={testID}
      // A post's picture is decoration: its title says what the post is about (the web reads aria-hidden only).
      aria-hidden
      accessibilityElementsHidden
      importantForAccessibility="no-hide-descendants"
    >
      {hasUri ? (
        <Image
          source={{ uri }}
          style={StyleSheet.absoluteFill}
          contentFit="cover"
          cachePolicy="memory-disk"
          alt=""
          accessibilityLabel=""
          onLoad={() => setPhase('shown')}
          onError={() => setPhase('failed')}
          testID={`${testID}-image`}
        />
      ) : (
        <Image
          source={postImages.placeholder}
          style={StyleSheet.absoluteFill}
          contentFit="cover"
          alt=""
          accessibilityLabel=""
          testID={`${testID}-placeholder`}
        />
      )}
      {hasUri && phase === 'loading' ? (
        <View style={styles.centre} testID={`${testID}-loading`}>
          <ActivityIndicator color={colors.brand} accessibilityLabel={t('Shell.loading')} />
        </View>
      ) : null}
      {hasUri && phase === 'failed' ? (
        <View style={[styles.centre, styles.failed]} testID={`${testID}-error`}>
          <MaterialIcons name="broken-image" size={32} color={colors.hint} />
        </View>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  box: { overflow: 'hidden', backgroundColor: '#F1EEF4' },
  centre: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    bottom: 0,
    alignItems: 'center',
    justifyContent: 'center',
  },
  failed: { backgroundColor: '#F1EEF4' },
});
