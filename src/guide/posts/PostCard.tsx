import { Image } from 'expo-image';
import type { ReactNode } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { poppins } from '@/app/ui';
import type { PostCategory } from '@/models';

import { postImages } from './postImages';
import { PostPicture } from './PostPicture';

/** What the card shows of a post or an article. */
export interface PostCardContent {
  readonly image?: string;
  readonly title: string;
  readonly categories?: readonly PostCategory[];
}

export interface PostCardProps {
  readonly post: PostCardContent;
  readonly onPress?: () => void;
  /** The favourite heart at the bottom right (the app fills it for signed-in customers). */
  readonly favoriteButton?: ReactNode;
  readonly testID?: string;
}

/** The first category's name: the card's subtitle. */
export function postSubtitle(post: PostCardContent): string | undefined {
  const name = post.categories?.[0]?.name;
  return name && name.length > 0 ? name : undefined;
}

/** A 16:9 picture of the post with its title (and first category) over a dark fade. */
export function PostCard({ post, onPress, favoriteButton, testID = 'post-card' }: PostCardProps) {
  const subtitle = postSubtitle(post);
  const body = (
    <>
      <PostPicture uri={post.image} style={StyleSheet.absoluteFill} testID={`${testID}-picture`} />
      <Image
        source={postImages.overlay}
        style={StyleSheet.absoluteFill}
        contentFit="fill"
        alt=""
        accessibilityLabel=""
        accessible={false}
      />
      <View style={styles.bottom}>
        <View style={styles.texts}>
          <Text
            style={styles.title}
            numberOfLines={2}
            ellipsizeMode="tail"
            testID={`${testID}-title`}
            accessibilityRole="header"
          >
            {post.title}
          </Text>
          {subtitle ? (
            <Text
              style={styles.subtitle}
              numberOfLines={1}
              ellipsizeMode="tail"
              testID={`${testID}-subtitle`}
            >
              {subtitle}
            </Text>
          ) : null}
        </View>
        {favoriteButton ? <View style={styles.favorite}>{favoriteButton}</View> : null}
      </View>
    </>
  );
  return onPress ? (
    <Pressable
      style={styles.box}
      onPress={onPress}
      accessibilityRole="button"
      accessibilityLabel={subtitle ? `${post.title}, ${subtitle}` : post.title}
      testID={testID}
    >
      {body}
    </Pressable>
  ) : (
    <View style={styles.box} testID={testID}>
      {body}
    </View>
  );
}

const styles = StyleSheet.create({
  box: { width: '100%', aspectRatio: 16 / 9, overflow: 'hidden', backgroundColor: '#2B2230' },
  bottom: {
    position: 'absolute',
    left: 20,
    right: 15,
    bottom: 8,
    flexDirection: 'row',
    alignItems: 'flex-end',
  },
  texts: { flex: 1 },
  title: {
    color: '#FFFFFF',
    fontSize: 18,
    lineHeight: 24,
    fontFamily: poppins.semiBold,
    textShadowColor: 'rgba(0, 0, 0, 0.45)',
    textShadowRadius: 4,
  },
  subtitle: { color: '#FFFFFF', fontSize: 14, fontFamily: poppins.light, marginTop: 2 },
  favorite: { marginStart: 8 },
});
