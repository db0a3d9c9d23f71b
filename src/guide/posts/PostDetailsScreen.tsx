import { useEffect, useMemo, useState, type ReactNode } from 'react';
import {
  ActivityIndicator,
  Pressable,
  ScrollView,
  StyleSheet,
  Text,
  View,
  useWindowDimensions,
} from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import MaterialIcons from '@expo/vector-icons/MaterialIcons';

import { ControllerProvider, useControllerState, useProvidedController } from '@/app/controller';
import { t } from '@/app/i18n';
import { AppLog } from '@/app/log';
import { analytics } from '@/app/platform/analytics';
import { shareSheet as appShareSheet, type ShareSheet } from '@/app/platform/share';
import { navigateTo } from '@/app/router';
import { ErrorRetryView, LoadingView, PageHeader, colors, poppins } from '@/app/ui';
import { HtmlContentView } from '@/app/ui/HtmlContentView';
import type { Article, Post, PostTag } from '@/models';

import {
  ArticleController,
  ArticleError,
  ArticleFailure,
  ArticleLoaded,
  ArticleRequested,
} from './articleController';
import { articleParts, shareLink } from './articleContent';
import { ArticleVideo } from './ArticleVideo';
import { PostCard } from './PostCard';
import type { PostsSource } from './postsRepository';
import { capitalisedType, type PostType } from './postType';

export interface PostDetailsScreenProps {
  readonly type: PostType;
  readonly id: number;
  /** The post the opening list already had: shown at once, before the article arrives. */
  readonly post?: Post;
  readonly repository: Pick<PostsSource, 'fetchArticle'>;
  /** The favourite heart in the picture header (the app gives it to signed-in customers). */
  readonly favoriteButton?: ReactNode;
  readonly shareSheet?: ShareSheet;
}

export const SHARE_EVENT = 'share';

function logEvent(name: string, params: Record<string, unknown>): void {
  analytics.logEvent(name, params).catch(() => AppLog.fine(`Analytics event ${name} not sent`));
}

/** "/posts/:type/:id": one article with its picture, text, categories, stores and a share button. */
export function PostDetailsScreen({ type, id, repository, ...rest }: PostDetailsScreenProps) {
  useEffect(() => {
    logEvent(`${capitalisedType(type)}Article_Viewed`, { type, articleId: String(id) });
  }, [type, id]);
  return (
    <View style={styles.screen} testID={`article-${type}-${id}`}>
      <PageHeader title={t(`Drawer.${type}`)} plainHeader={false} />
      <View style={styles.body}>
        <ControllerProvider create={() => new ArticleController(type, repository)}>
          <ArticleView type={type} id={id} {...rest} />
        </ControllerProvider>
      </View>
    </View>
  );
}

function ArticleView({
  type,
  id,
  post,
  favoriteButton,
  shareSheet = appShareSheet,
}: Omit<PostDetailsScreenProps, 'repository'>) {
  const controller = useProvidedController(ArticleController);
  useEffect(() => {
    controller.add(new ArticleRequested(id));
  }, [controller, id]);
  const state = useControllerState(controller);
  const { bottom } = useSafeAreaInsets();

  if (state instanceof ArticleError || state instanceof ArticleFailure) {
    return (
      <ErrorRetryView
        message={state instanceof ArticleError ? state.message : undefined}
        onRetry={() => controller.add(new ArticleRequested(id))}
        testID="article-error"
      />
    );
  }
  const article = state instanceof ArticleLoaded ? state.article : undefined;
  const card = article ?? post;
  if (!card) return <LoadingView testID="article-loading" />;
  // The list's post and the article share one scroll view with the card first: the heart inside is kept
  // as the article arrives, with its status and any tap still on its way.
  return (
    <ScrollView
      contentContainerStyle={{ paddingBottom: bottom > 0 ? bottom : 15 }}
      testID="article-scroll"
    >
      <PostCard post={card} favoriteButton={favoriteButton} testID="article-card" />
      {article ? (
        <ArticleBody type={type} article={article} shareSheet={shareSheet} />
      ) : (
        <View style={styles.waiting}>
          <ActivityIndicator
            color={colors.brand}
            accessibilityLabel={t('Shell.loading')}
            testID="article-loading"
          />
        </View>
      )}
    </ScrollView>
  );
}

interface ArticleBodyProps {
  readonly type: PostType;
  readonly article: Article;
  readonly shareSheet: ShareSheet;
}

/** What follows the card once the article is known. */
function ArticleBody({ type, article, shareSheet }: ArticleBodyProps) {
  const { width } = useWindowDimensions();
  const parts = useMemo(() => articleParts(article.content), [article.content]);
  // Each video's number among the article's videos, by its place in the parts.
  const videoNumbers = useMemo(() => {
    let count = 0;
    return parts.map((part) => (part.kind === 'video' ? count++ : -1));
  }, [parts]);
  const categories = article.categories ?? [];
  const tags = article.tags ?? [];
  const [sharing, setSharing] = useState(false);

  const share = async () => {
    setSharing(true);
    try {
      const outcome = await shareSheet.share({
        title: article.title,
        message: article.title,
        url: shareLink(type, article.slug),
      });
      if (outcome !== 'dismissed') {
        logEvent(SHARE_EVENT, {
          content_type: type,
          item_id: String(article.id ?? ''),
          method: `${capitalisedType(type)}Article_Shared`,
        });
      }
    } catch (error) {
      AppLog.fine(`Share not opened: ${error instanceof Error ? error.message : String(error)}`);
    } finally {
      setSharing(false);
    }
  };

  return (
    <>
      <Text style={styles.date} testID="article-date">
        {article.date}
      </Text>
      {parts.map((part, index) =>
        part.kind === 'text' ? (
          <HtmlContentView
            key={`text-${index}`}
            html={part.html}
            pictureWidth="dataWidth"
            padding={20}
            tagsStyles={ARTICLE_STYLES}
            testID={index === 0 ? 'article-content' : `article-content-${index}`}
          />
        ) : (
          <ArticleVideo
            key={`video-${index}`}
            uri={part.uri}
            poster={part.poster}
            width={width - 40}
            testID={`article-video-${videoNumbers[index]}`}
          />
        ),
      )}
      <View style={styles.divider} />
      <View style={styles.meta}>
        {categories.length > 0 ? (
          <View style={styles.wrap} testID="article-categories">
            {categories.map((category) => (
              <View key={category.id} style={styles.chip}>
                <Text style={styles.chipText}>{category.name.toUpperCase()}</Text>
              </View>
            ))}
          </View>
        ) : null}
        {tags.length > 0 ? (
          <View style={[styles.wrap, styles.tags]} testID="article-tags">
            {tags.map((tag) => (
              <TagButton key={tag.id} tag={tag} />
            ))}
          </View>
        ) : null}
      </View>
      <View style={styles.shareRow}>
        <Pressable
          onPress={() => void share()}
          disabled={sharing}
          style={({ pressed }) => [styles.share, pressed && styles.sharePressed]}
          accessibilityRole="button"
          accessibilityLabel={t('Posts.share')}
          testID="article-share"
        >
          <MaterialIcons name="share" size={20} color="rgba(33, 33, 33, 0.8)" />
        </Pressable>
      </View>
    </>
  );
}

function TagButton({ tag }: { tag: PostTag }) {
  const name = tag.name.toUpperCase();
  return (
    <Pressable
      onPress={() => void navigateTo(`/stores/${tag.id}`)}
      style={({ pressed }) => [styles.tag, pressed && styles.tagPressed]}
      accessibilityRole="link"
      accessibilityLabel={name}
      accessibilityHint={t('Posts.openStore')}
      testID={`article-tag-${tag.id}`}
    >
      <Text style={styles.tagText}>{name}</Text>
    </Pressable>
  );
}

// The text keeps 20 at the sides (the view's padding); paragraphs 12 apart.
const ARTICLE_STYLES = {
  p: { marginTop: 0, marginBottom: 12 },
  tr: { borderBottomWidth: 1, borderColor: '#DDDDDD' },
  td: { paddingHorizontal: 1, paddingVertical: 2 },
} as const;

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.white },
  body: { flex: 1, marginTop: -40 },
  waiting: { padding: 24, alignItems: 'center' },
  date: {
    marginHorizontal: 20,
    marginTop: 12,
    fontFamily: poppins.regular,
    fontSize: 12,
    color: '#6B7780',
  },
  divider: { height: 1, backgroundColor: '#E0E0E0', marginTop: 25 },
  meta: { paddingHorizontal: 20, paddingTop: 15 },
  wrap: { flexDirection: 'row', flexWrap: 'wrap', gap: 8 },
  chip: { borderWidth: 1, borderColor: '#2B2B2B', paddingHorizontal: 8, paddingVertical: 3 },
  chipText: { fontFamily: poppins.medium, fontSize: 10, color: '#2B2B2B' },
  tags: { marginTop: 12 },
  tag: {
    borderRadius: 12,
    backgroundColor: colors.brand,
    paddingHorizontal: 14,
    paddingVertical: 7,
  },
  tagPressed: { opacity: 0.8 },
  tagText: { fontFamily: poppins.semiBold, fontSize: 12, color: colors.white },
  shareRow: { alignItems: 'flex-end', paddingHorizontal: 20, paddingTop: 15 },
  share: {
    width: 56,
    height: 56,
    borderRadius: 28,
    backgroundColor: colors.white,
    alignItems: 'center',
    justifyContent: 'center',
    shadowColor: '#000',
    shadowOpacity: 0.18,
    shadowRadius: 6,
    shadowOffset: { width: 0, height: 3 },
    elevation: 4,
  },
  sharePressed: { backgroundColor: '#F6F4F8' },
});
