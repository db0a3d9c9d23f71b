import type { ArticleSuccess, Categories, LatestArticleSuccess } from '@/models';

import type { PostsApi, PostsPage, PostsPageRequest } from './postsApi';

/** The app-wide door to the posts (one instance in the app services). */
export class PostsRepository {
  constructor(private readonly api: PostsApi) {}

  fetchPostsPage(request: PostsPageRequest): Promise<PostsPage> {
    return this.api.fetchPostsPage(request);
  }

  fetchArticle(id: number, type: string): AsyncGenerator<ArticleSuccess, void, void> {
    return this.api.fetchArticle(id, type);
  }

  fetchCategories(type: string): AsyncGenerator<Categories, void, void> {
    return this.api.fetchCategories(type);
  }

  fetchLatestArticle(type: string): AsyncGenerator<LatestArticleSuccess, void, void> {
    return this.api.fetchLatestArticle(type);
  }
}

/** What the posts controllers need of the repository (tests give their own). */
export type PostsSource = Pick<
  PostsRepository,
  'fetchPostsPage' | 'fetchArticle' | 'fetchCategories' | 'fetchLatestArticle'
>;
