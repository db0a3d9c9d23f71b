import { useContext, useEffect, useState } from 'react';
import { ActivityIndicator, Pressable, StyleSheet, Text, View } from 'react-native';

import { ControllerProvider, useControllerState, useProvidedController } from '@/app/controller';
import { t } from '@/app/i18n';
import { AppLog } from '@/app/log';
import { analytics } from '@/app/platform/analytics';
import { PageShownContext } from '@/app/platform/pageView';
import { navigateTo } from '@/app/router';
import { useOnRebuild } from '@/app/router/rebuild';
import { colors, poppins } from '@/app/ui';
import { useBackInFront } from '@/app/ui/backInFront';
import {
  LatestArticleController,
  LatestArticleError,
  LatestArticleFailure,
  LatestArticleLoaded,
  LatestArticleRequested,
  PostPicture,
  capitalisedType,
  postDetailsPath,
  type PostType,
  type PostsSource,
} from '@/guide/posts';
import type { Post } from '@/models';

export interface LatestArticleTeaserProps {
  readonly label: string;
  readonly type: PostType;
  readonly posts: Pick<PostsSource, 'fetchLatestArticle'>;
}

/** The newest post of a type: label, title and picture; a tap opens the article once it is known. */
export function LatestArticleTeaser({ label, type, posts }: LatestArticleTeaserProps) {
  return (
    <ControllerProvider create={() => new LatestArticleController(type, posts)}>
      <Teaser label={label} type={type} />
    </ControllerProvider>
  );
}

/** The last loaded post: kept through a later failure of the fresh reply. */
function useLatestPost(controller: LatestArticleController): Post | undefined {
  const state = useControllerState(controller);
  const [post, setPost] = useState<Post | undefined>(undefined);
  if (state instanceof LatestArticleLoaded && state.post !== post) setPost(state.post);
  return state instanceof LatestArticleLoaded ? state.post : post;
}

/** Reads the latest article again when the last read failed (nothing stored, no answer). */
function retryFailed(controller: LatestArticleController): void {
  const state = controller.state;
  if (state instanceof LatestArticleError || state instanceof LatestArticleFailure)
    controller.add(new LatestArticleRequested());
}

/**
 * A teaser whose article could not be read keeps its progress indicator, and reads again when the
 * dashboard comes back into view or the app back to the foreground.
 */
function useRetryWhenFailed(controller: LatestArticleController): void {
  const visibility = useContext(PageShownContext);
  useEffect(
    () => visibility.subscribe((shown) => shown && retryFailed(controller)),
    [visibility, controller],
  );
  useBackInFront(true, () => retryFailed(controller));
}

function Teaser({ label, type }: { label: string; type: PostType }) {
  const controller = useProvidedController(LatestArticleController);
  const post = useLatestPost(controller);
  useRetryWhenFailed(controller);
  // The tab stays built through a language switch; the server writes the post in the request's language.
  useOnRebuild(() => controller.add(new LatestArticleRequested()));
  const open = post
    ? () => {
        analytics
          .logEvent(`Latest${capitalisedType(type)}Article_Click`, { type, articleId: post.id })
          .catch(() => AppLog.fine('Analytics event of the teaser not sent'));
        void navigateTo(postDetailsPath(type, post.id), { args: post });
      }
    : undefined;
  const title = post?.title.toUpperCase();
  return (
    <Pressable
      onPress={open}
      disabled={!open}
      style={({ pressed }) => [styles.card, pressed && styles.pressed]}
      accessibilityRole="button"
      accessibilityState={{ disabled: !open, busy: !post }}
      // react-native-web reads states from aria-* only.
      aria-busy={!post}
      testID={`dashboard-latest-${type}`}
    >
      <View style={styles.texts}>
        <Text style={styles.label} numberOfLines={1}>
          {label.toUpperCase()}
        </Text>
        {title ? (
          <Text
            style={styles.title}
            numberOfLines={2}
            ellipsizeMode="tail"
            testID={`dashboard-latest-${type}-title`}
          >
            {title}
          </Text>
        ) : (
          <ActivityIndicator
            color={colors.brand}
            style={styles.progress}
            accessibilityLabel={t('Shell.loading')}
            testID={`dashboard-latest-${type}-loading`}
          />
        )}
      </View>
      <PostPicture
        uri={post?.thumb}
        style={styles.picture}
        testID={`dashboard-latest-${type}-picture`}
      />
    </Pressable>
  );
}

const styles = StyleSheet.create({
  card: {
    borderRadius: 12,
    backgroundColor: colors.white,
    overflow: 'hidden',
    shadowColor: '#000',
    shadowOpacity: 0.08,
    shadowRadius: 6,
    shadowOffset: { width: 0, height: 2 },
    elevation: 2,
  },
  pressed: { opacity: 0.9 },
  texts: { paddingHorizontal: 16, paddingTop: 14, paddingBottom: 12 },
  label: { fontSize: 12, fontFamily: poppins.medium, color: '#6E6E6E', letterSpacing: 0.6 },
  title: {
    fontSize: 16,
    lineHeight: 19,
    fontFamily: poppins.semiBold,
    color: '#000000',
    marginTop: 4,
  },
  progress: { alignSelf: 'flex-start', marginTop: 8, opacity: 0.6 },
  picture: { width: '100%', aspectRatio: 16 / 9 },
});
