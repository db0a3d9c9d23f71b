import type { AuthController, UserRepository } from '@/account/auth';
import { AppRouter, MemoryNavigator } from '@/app/router';
import { NotFoundPage } from '@/app/router/NotFoundPage';
import { postOf } from '@/guide/posts/posts.testSupport';

import type { AppServices } from './appServices';
import { pages } from './pages';
import { configurePostRoutes } from './postRoutes';
import { shellPages } from './routeTable';

const postsRepository = { marker: 'posts' };

function makeRouter() {
  const deps = {
    signOut: jest.fn(),
    authController: () => ({}) as AuthController,
    userRepository: () => ({}) as UserRepository,
    services: () => ({ postsRepository }) as unknown as AppServices,
  };
  const router = new AppRouter({
    navigator: new MemoryNavigator(),
    signIn: {
      signedInUser: () => undefined,
      isSettled: () => true,
      isSignedOut: () => true,
      onChange: () => () => undefined,
      signOut: jest.fn(),
    },
    ...shellPages(deps),
  });
  configurePostRoutes(router, deps);
  return router;
}

describe('the posts routes', () => {
  it.each([
    ['/posts/news', undefined, pages.postsList, { type: 'news' }],
    ['/posts/magazine', undefined, pages.postsList, { type: 'magazine' }],
    [
      '/posts/magazine/4',
      undefined,
      pages.postDetails,
      { type: 'magazine', id: 4, post: undefined },
    ],
    [
      '/posts/news/17',
      postOf({ id: 17 }),
      pages.postDetails,
      { type: 'news', id: 17, post: postOf({ id: 17 }) },
    ],
    // A link of the news topic ("com.zentrik.velmora://news?id=5") brings its article's id as an argument.
    ['/posts/news', { id: '5' }, pages.postDetails, { type: 'news', id: 5 }],
    ['/posts/news', { id: 'x5' }, pages.postsList, { type: 'news' }],
    // Its web address after a reload, which brings no arguments.
    ['/posts/news?id=5', undefined, pages.postDetails, { type: 'news', id: 5 }],
    ['/posts/news?id=x5', undefined, pages.postsList, { type: 'news' }],
    // A list's argument that is no post is not taken for one.
    [
      '/posts/news/3',
      { id: 3, title: 'look-alike' },
      pages.postDetails,
      { id: 3, post: undefined },
    ],
  ])('%s with %j builds %p', (path, args, screen, props) => {
    const page = makeRouter().generateRoute({ path, args });
    expect(page.type).toBe(screen);
    expect(page.props).toMatchObject({ ...props, repository: postsRepository });
  });

  it.each([
    '/posts/events',
    '/posts/News',
    '/posts/events/3',
    '/posts/news/abc',
    '/posts/news/-1',
    '/posts/news/99999999999999999999',
  ])('%s opens the unknown-route page', (path) => {
    expect(makeRouter().generateRoute({ path }).type).toBe(NotFoundPage);
  });
});
