import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { Share } from 'react-native';
import { SWRConfig } from 'swr';

import type { Post, Topic, Training } from '../../../api/types';
import type { TopicDetailScreenProps } from '../../../app/navigation/types';
import { LocaleIntlProvider, messagesForLocale } from '../../../i18n';
import { TopicScreen } from '../TopicScreen';
import { toArticle } from '../toArticle';

// Reads come from the test's own cache fetcher; nothing goes to a server.
jest.mock('../../../api/apiRequest', () => ({ apiRequest: jest.fn() }));
jest.mock('../../../app/services', () => ({
  analytics: {
    logSelectContent: jest.fn(() => Promise.resolve()),
    logShare: jest.fn(() => Promise.resolve()),
  },
}));
const { analytics } = jest.requireMock('../../../app/services') as {
  analytics: { logSelectContent: jest.Mock; logShare: jest.Mock };
};

const topic: Topic = {
  id: 4,
  title: 'Leash walking',
  description: 'Calm walks without pulling',
  imageUrl: 'https://cdn.example/leash.png',
  published: true,
  userSubscribedToNotification: false,
};

const trainings: Training[] = [
  {
    id: 41,
    title: 'Loose leash',
    description: 'Basics',
    trainingVideosCount: 3,
    materialsCount: 2,
  },
  { id: 42, title: 'Stop and go', description: '', trainingVideosCount: 1, materialsCount: 0 },
];

function post(id: number, extra: Partial<Post> = {}): Post {
  return {
    id,
    title: { rendered: `Article ${id}` },
    content: { rendered: '<p>Body</p>' },
    blocks: [],
    ...extra,
  };
}

type Answers = Record<string, () => Promise<unknown>>;

function renderTopic(answers: Answers, routeTopic: Topic = topic, disableAnimation?: boolean) {
  const fetcher = jest.fn((key: string) => (answers[key] ? answers[key]() : new Promise(() => {})));
  const navigation = { push: jest.fn(), goBack: jest.fn(), canGoBack: () => true };
  const route = {
    key: 'topic-4',
    name: 'TopicDetail' as const,
    params: { topic: routeTopic, disableAnimation },
  };
  render(
    <SWRConfig
      value={{
        provider: () => new Map(),
        fetcher,
        dedupingInterval: 0,
        loadingTimeout: 0,
        shouldRetryOnError: false,
      }}
    >
      <LocaleIntlProvider locale="en" messages={messagesForLocale('en')}>
        <TopicScreen
          navigation={navigation as unknown as TopicDetailScreenProps['navigation']}
          route={route as unknown as TopicDetailScreenProps['route']}
        />
      </LocaleIntlProvider>
    </SWRConfig>,
  );
  return { navigation, fetcher };
}

const pending = () => new Promise<never>(() => {});
const DETAIL = '/topics/4.json';
const POSTS = '/topics/4/posts.json';

beforeEach(() => {
  analytics.logSelectContent.mockClear();
  analytics.logShare.mockClear();
});

describe('TopicScreen', () => {
  it('shows the topic at once and the placeholder, locked, while the detail loads', async () => {
    const { fetcher } = renderTopic({ [DETAIL]: pending, [POSTS]: pending });
    expect(screen.getByTestId('topic-title')).toHaveTextContent('Leash walking');
    expect(screen.getByText('Calm walks without pulling')).toBeTruthy();
    expect(screen.getByTestId('topic-placeholder')).toBeTruthy();
    expect(screen.getByTestId('topic-list').props.scrollEnabled).toBe(false);
    expect(fetcher).toHaveBeenCalledWith(DETAIL);
    expect(fetcher).toHaveBeenCalledWith(POSTS);
  });

  it.each([
    ['a failed read', () => Promise.reject(new Error('offline'))],
    ['an answer without trainings', () => Promise.resolve({ message: 'maintenance' })],
    ['an answer that is not an object', () => Promise.resolve('<html>')],
  ])('keeps the placeholder after %s', async (_case, answer) => {
    renderTopic({ [DETAIL]: answer, [POSTS]: () => Promise.reject(new Error('offline')) });
    await act(async () => {});
    expect(screen.getByTestId('topic-placeholder')).toBeTruthy();
    expect(screen.getByTestId('topic-list').props.scrollEnabled).toBe(false);
    expect(screen.getByTestId('topic-title')).toHaveTextContent('Leash walking');
    expect(screen.queryByText('Helpful articles')).toBeNull();
  });

  it('lists the trainings and opens one', async () => {
    const { navigation } = renderTopic({
      [DETAIL]: async () => ({ trainings }),
      [POSTS]: async () => ({ posts: [] }),
    });
    await screen.findByText('Loose leash');
    expect(screen.queryByTestId('topic-placeholder')).toBeNull();
    expect(screen.getByTestId('topic-list').props.scrollEnabled).toBe(true);
    expect(screen.getByText('3 Training sessions')).toBeTruthy();
    expect(screen.getByText('1 Training session')).toBeTruthy();

    fireEvent.press(screen.getByRole('button', { name: 'Stop and go' }));
    expect(analytics.logSelectContent).toHaveBeenCalledWith({
      content_type: 'training',
      item_id: '42',
    });
    expect(navigation.push).toHaveBeenCalledWith('TopicTrainingDetail', { training: trainings[1] });
  });

  it('shows no articles section and no dots when the topic has no posts', async () => {
    renderTopic({ [DETAIL]: async () => ({ trainings }), [POSTS]: async () => ({ posts: [] }) });
    await screen.findByText('Loose leash');
    expect(screen.queryByText('Helpful articles')).toBeNull();
    expect(screen.queryByTestId('article-page-indicator')).toBeNull();
  });

  it('pages through the articles with one dot per post', async () => {
    const posts = [post(1), post(2), post(3)];
    renderTopic({ [DETAIL]: async () => ({ trainings }), [POSTS]: async () => ({ posts }) });
    await screen.findByText('Helpful articles');
    const indicator = screen.getByTestId('article-page-indicator');
    expect(indicator).toHaveStyle({ width: 33 });
    expect(screen.getAllByText(/^Article \d$/)).toHaveLength(3);
  });

  it('opens an article, counted for the topic', async () => {
    const posts = [post(7, { acf: { isProfiStory: true, color: '#00b0dc' } }), post(8)];
    const { navigation } = renderTopic({
      [DETAIL]: async () => ({ trainings }),
      [POSTS]: async () => ({ posts }),
    });
    await screen.findByText('Helpful articles');

    fireEvent.press(screen.getByRole('button', { name: 'Article 7' }));
    expect(analytics.logSelectContent).toHaveBeenCalledWith({
      content_type: 'blogPost',
      item_id: '4',
    });
    expect(navigation.push).toHaveBeenCalledWith('Article', {
      topic,
      article: toArticle(posts[0]),
    });
  });

  describe('sharing an article', () => {
    let share: jest.SpyInstance;
    afterEach(() => share.mockRestore());

    async function pressShareOfFirstCard() {
      const { navigation } = renderTopic({
        [DETAIL]: async () => ({ trainings }),
        [POSTS]: async () => ({ posts: [post(9, { title: { rendered: 'Why dogs pull' } })] }),
      });
      await screen.findByRole('button', { name: 'Why dogs pull' });
      fireEvent.press(screen.getByRole('button', { name: 'Share this article' }));
      return navigation;
    }

    it.each([
      [
        'the app the user picked',
        'com.apple.UIKit.activity.Message',
        'com.apple.UIKit.activity.Message',
      ],
      ['"dialog" when the sheet names no app', undefined, 'dialog'],
    ])(
      'logs the share with %s and does not open the article',
      async (_case, activityType, method) => {
        share = jest
          .spyOn(Share, 'share')
          .mockResolvedValue({ action: Share.sharedAction, activityType });
        const navigation = await pressShareOfFirstCard();
        await waitFor(() =>
          expect(analytics.logShare).toHaveBeenCalledWith({
            content_type: 'blogPost',
            item_id: '9',
            method,
          }),
        );
        expect(share.mock.calls[0][0].message ?? '').toContain(
          'Have a look at the article "Why dogs pull" in the Lumo App:',
        );
        expect(navigation.push).not.toHaveBeenCalled();
        expect(analytics.logSelectContent).not.toHaveBeenCalled();
      },
    );

    it.each([
      ['dismissed', () => Promise.resolve({ action: Share.dismissedAction })],
      ['failing', () => Promise.reject(new Error('no sheet'))],
    ])('logs nothing when the sheet is %s', async (_case, result) => {
      share = jest.spyOn(Share, 'share').mockImplementation(result as () => Promise<never>);
      await pressShareOfFirstCard();
      await act(async () => {});
      expect(share).toHaveBeenCalled();
      expect(analytics.logShare).not.toHaveBeenCalled();
    });
  });

  it.each([
    ['from the home screen', undefined, 'topic.4.image'],
    ['from a chat message', true, undefined],
  ])('tags the hero picture for the flight when opened %s', (_case, disableAnimation, tag) => {
    renderTopic({ [DETAIL]: pending, [POSTS]: pending }, topic, disableAnimation);
    const tagged = screen.UNSAFE_root.findAll(
      (node) => node.props.sharedTransitionTag !== undefined,
    );
    expect(tagged.map((node) => node.props.sharedTransitionTag)[0]).toBe(tag);
  });

  it.each([
    [-400, 640, -320, 1.5],
    [-160, 480, -160, 1.25],
    [200, 320, 0, 1],
  ])(
    'at a list offset of %i draws the hero %i high, shifted by %i, the picture at %f',
    async (y, height, shift, scale) => {
      renderTopic({ [DETAIL]: async () => ({ trainings }), [POSTS]: async () => ({ posts: [] }) });
      await screen.findByText('Loose leash');
      fireEvent.scroll(screen.getByTestId('topic-list'), {
        nativeEvent: {
          contentOffset: { x: 0, y },
          contentSize: { width: 390, height: 2000 },
          layoutMeasurement: { width: 390, height: 844 },
        },
      });
      expect(screen.getByTestId('topic-hero')).toHaveAnimatedStyle({
        height,
        transform: [{ translateY: shift }],
      });
      expect(screen.getByTestId('topic-hero-picture')).toHaveAnimatedStyle({
        transform: [{ scale }],
      });
    },
  );

  it('draws a topic without picture or description without failing', async () => {
    renderTopic(
      { [DETAIL]: async () => ({ trainings: [] }), [POSTS]: pending },
      { ...topic, description: '', imageUrl: '' },
    );
    await act(async () => {});
    expect(screen.getByTestId('topic-title')).toHaveTextContent('Leash walking');
    expect(screen.queryByTestId('topic-placeholder')).toBeNull();
    expect(screen.getByText('Topics')).toBeTruthy();
  });
});
