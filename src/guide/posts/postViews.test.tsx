import { fireEvent, render, screen, within } from '@testing-library/react-native';
import { Text } from 'react-native';

import { translationService } from '@/app/i18n';
import { webAriaOf } from '@/app/ui/webAria.testSupport';

import { PostCard } from './PostCard';
import { PostListItem } from './PostListItem';
import { EVENTS, FASHION, postOf } from './posts.testSupport';

beforeAll(async () => {
  await translationService.load('en');
});

describe('PostListItem', () => {
  it('shows the date and the title in upper case, and hands its post to onPress', () => {
    const onPress = jest.fn();
    const post = postOf({ id: 7, title: 'Spring fashion week', thumb: 'https://pics/7.png' });
    render(<PostListItem post={post} onPress={onPress} />);
    expect(screen.getByText('SPRING FASHION WEEK')).toBeTruthy();
    expect(screen.getByText('12.05.2026.')).toBeTruthy();
    expect(
      screen.getByTestId('post-item-7-thumb-image', { includeHiddenElements: true }),
    ).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: /SPRING FASHION WEEK/ }));
    expect(onPress).toHaveBeenCalledWith(post);
  });

  it("is named by its date and title alone, not by the chevron's glyph", () => {
    render(<PostListItem post={postOf({ id: 1, title: 'Winter Fair' })} onPress={jest.fn()} />);
    // The text queries pass over what screen readers do not reach.
    const read = within(screen.getByTestId('post-item-1')).getAllByText(/./);
    expect(read.map((text) => text.props.children)).toEqual(['12.05.2026.', 'WINTER FAIR']);
  });

  // react-native-web reads aria-hidden only: else the spinner's "Loading" would name the row there.
  it.each(['https://pics/7.png', undefined])(
    'keeps the thumbnail %p from screen readers on the web too',
    (thumb) => {
      render(<PostListItem post={postOf({ id: 7, thumb })} onPress={jest.fn()} />);
      const picture = screen.getByTestId('post-item-7-thumb', { includeHiddenElements: true });
      expect(webAriaOf(picture)['aria-hidden']).toBe(true);
    },
  );

  it.each([undefined, ''])('shows the placeholder for the thumbnail %p', (thumb) => {
    render(<PostListItem post={postOf({ id: 3, thumb })} onPress={jest.fn()} />);
    expect(
      screen.getByTestId('post-item-3-thumb-placeholder', { includeHiddenElements: true }),
    ).toBeTruthy();
  });
});

describe('PostCard', () => {
  it('shows the title, the first category as subtitle and the given heart', () => {
    render(
      <PostCard
        post={postOf({ id: 1, title: 'Open air cinema', categories: [EVENTS, FASHION] })}
        favoriteButton={<Text>heart</Text>}
      />,
    );
    expect(screen.getByTestId('post-card-title')).toHaveTextContent('Open air cinema');
    expect(screen.getByTestId('post-card-subtitle')).toHaveTextContent('Events');
    expect(screen.getByText('heart')).toBeTruthy();
  });

  it('has no subtitle without categories and is a button only when it has an action', () => {
    const onPress = jest.fn();
    const { rerender } = render(<PostCard post={postOf({ id: 1, categories: [] })} />);
    expect(screen.queryByTestId('post-card-subtitle')).toBeNull();
    expect(screen.queryByRole('button')).toBeNull();
    rerender(<PostCard post={postOf({ id: 1, categories: [] })} onPress={onPress} />);
    fireEvent.press(screen.getByRole('button', { name: 'Post 1' }));
    expect(onPress).toHaveBeenCalled();
  });
});
