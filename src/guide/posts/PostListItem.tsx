import { Pressable, StyleSheet, Text, View } from 'react-native';

import MaterialIcons from '@expo/vector-icons/MaterialIcons';

import { poppins } from '@/app/ui';
import type { Post } from '@/models';

import { PostPicture } from './PostPicture';

export interface PostListItemProps {
  readonly post: Post;
  readonly onPress: (post: Post) => void;
  readonly testID?: string;
}

/** One row of a posts list: thumbnail, date, title and a chevron. */
export function PostListItem({
  post,
  onPress,
  testID = `post-item-${post.id}`,
}: PostListItemProps) {
  const title = post.title.toUpperCase();
  return (
    <Pressable
      onPress={() => onPress(post)}
      style={({ pressed }) => [styles.row, pressed && styles.pressed]}
      accessibilityRole="button"
      testID={testID}
    >
      <PostPicture uri={post.thumb} style={styles.thumb} testID={`${testID}-thumb`} />
      <View style={styles.texts}>
        <Text style={styles.date} numberOfLines={1}>
          {post.date}
        </Text>
        <Text
          style={styles.title}
          numberOfLines={2}
          ellipsizeMode="tail"
          testID={`${testID}-title`}
        >
          {title}
        </Text>
      </View>
      <MaterialIcons name="chevron-right" size={24} color="#86939E" aria-hidden />
    </Pressable>
  );
}

const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    padding: 10,
    borderBottomWidth: 1,
    borderBottomColor: '#DADADA',
    backgroundColor: '#FFFFFF',
  },
  pressed: { backgroundColor: '#F6F4F8' },
  thumb: { width: 120, height: 70, borderRadius: 12 },
  texts: { flex: 1, marginHorizontal: 12 },
  // Darker than the list's light grey so the date keeps AA contrast on white.
  date: { color: '#6B7780', fontSize: 12, fontFamily: poppins.regular },
  title: {
    color: '#43484D',
    fontSize: 14,
    lineHeight: 19,
    fontFamily: poppins.semiBold,
    marginTop: 2,
  },
});
