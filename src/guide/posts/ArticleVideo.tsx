import { VideoView, useVideoPlayer } from 'expo-video';
import { useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import MaterialIcons from '@expo/vector-icons/MaterialIcons';

import { t } from '@/app/i18n';

import { PostPicture } from './PostPicture';

export interface ArticleVideoProps {
  readonly uri: string;
  /** The still shown until the customer starts the film. */
  readonly poster?: string;
  readonly width: number;
  readonly testID?: string;
}

/** A film of the article: its still with a play button, then the player with its own controls. */
export function ArticleVideo({ uri, poster, width, testID = 'article-video' }: ArticleVideoProps) {
  const player = useVideoPlayer(uri, (created) => {
    created.loop = false;
  });
  const [started, setStarted] = useState(poster === undefined);
  const start = () => {
    setStarted(true);
    player.play();
  };
  return (
    <View style={[styles.frame, { width, height: (width * 9) / 16 }]} testID={testID}>
      <VideoView
        player={player}
        style={StyleSheet.absoluteFill}
        nativeControls={started}
        contentFit="contain"
        allowsPictureInPicture={false}
        accessibilityLabel={t('Posts.video')}
      />
      {started ? null : (
        <Pressable
          onPress={start}
          style={StyleSheet.absoluteFill}
          accessibilityRole="button"
          accessibilityLabel={t('Posts.playVideo')}
          testID={`${testID}-play`}
        >
          <PostPicture uri={poster} style={StyleSheet.absoluteFill} testID={`${testID}-poster`} />
          <View style={styles.centre}>
            <View style={styles.play}>
              <MaterialIcons name="play-arrow" size={40} color="#FFFFFF" aria-hidden />
            </View>
          </View>
        </Pressable>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  frame: {
    alignSelf: 'center',
    backgroundColor: '#000000',
    borderRadius: 12,
    overflow: 'hidden',
    marginVertical: 8,
  },
  centre: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    bottom: 0,
    alignItems: 'center',
    justifyContent: 'center',
  },
  play: {
    width: 64,
    height: 64,
    borderRadius: 32,
    backgroundColor: 'rgba(229, 6, 112, 0.9)',
    alignItems: 'center',
    justifyContent: 'center',
  },
});
