import { fireEvent, render, screen } from '@testing-library/react-native';

import type { Post } from '../../api/types';
import { LocaleIntlProvider, messagesForLocale } from '../../i18n';
import { PostCard } from '../PostCard';

const base: Post = {
  id: 5,
  title: { rendered: 'Reading body language' },
  content: { rendered: '<p>Ears, tail, posture.</p>' },
  blocks: [],
};

function renderCard(post: Post) {
  const onPress = jest.fn();
  const onShare = jest.fn();
  render(
    <LocaleIntlProvider locale="en" messages={messagesForLocale('en')}>
      <PostCard post={post} onPress={onPress} onShare={onShare} />
    </LocaleIntlProvider>,
  );
  return { onPress, onShare, card: screen.getByRole('button', { name: 'Reading body language' }) };
}

describe('PostCard', () => {
  it('fills a post without colour with the brand orange', () => {
    const { card } = renderCard(base);
    expect(card).toHaveStyle({ backgroundColor: '#ff7154' });
  });

  it("uses the article's own colour", () => {
    const { card } = renderCard({ ...base, acf: { color: '#603b5a' } });
    expect(card).toHaveStyle({ backgroundColor: '#603b5a' });
  });

  it('tags expert stories in capitals', () => {
    renderCard({ ...base, acf: { isProfiStory: true } });
    expect(screen.getByText('EXPERT STORY')).toBeTruthy();
  });

  it('has no author row without authorMeta', () => {
    renderCard(base);
    expect(screen.queryByTestId('post-card-author')).toBeNull();
    expect(screen.queryByText('EXPERT STORY')).toBeNull();
  });

  it('shows the author with badge and tag line', () => {
    renderCard({
      ...base,
      authorMeta: {
        displayName: 'Lea',
        acf: { tagline: 'Behaviourist', isverified: true },
        avatar: { url: 'https://x/l.png' },
      },
    });
    expect(screen.getByText('Lea')).toBeTruthy();
    expect(screen.getByText('Behaviourist')).toBeTruthy();
    expect(screen.getByTestId('post-card-verified')).toBeTruthy();
  });

  it('leaves out an empty tag line and the badge of an unverified author', () => {
    renderCard({
      ...base,
      authorMeta: { displayName: 'Tom', acf: { tagline: '', isverified: false } },
    });
    expect(screen.getByText('Tom')).toBeTruthy();
    expect(screen.queryByTestId('post-card-verified')).toBeNull();
    expect(screen.getByTestId('post-card-author')).not.toHaveTextContent(/Behaviourist/);
  });

  it('hands the prepared article to the press and share handlers separately', () => {
    const { onPress, onShare, card } = renderCard(base);
    fireEvent.press(screen.getByRole('button', { name: 'Share this article' }));
    expect(onShare).toHaveBeenCalledWith(
      base,
      expect.objectContaining({ id: 5, title: 'Reading body language' }),
    );
    expect(onPress).not.toHaveBeenCalled();
    fireEvent.press(card);
    expect(onPress).toHaveBeenCalledTimes(1);
  });
});
