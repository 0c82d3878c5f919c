import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { Dimensions, Share, StyleSheet } from 'react-native';

import type { Topic } from '../../../api/types';
import type { TopicDetailScreenProps } from '../../../navigation/types';
import {
  createNavigationMock,
  fakePost,
  fakeServer,
  fakeTopic,
  fakeTraining,
  offline,
  pending,
  renderScreen,
  serviceCalls,
} from '../../../testing';
import { createFlightStore, PictureFlightProvider } from '../../../components/pictureFlight';
import { TopicScreen } from '../TopicScreen';
import { toArticle } from '../../../api/article';

const topic = fakeTopic();
const trainings = [
  fakeTraining({ id: 41, title: 'Loose leash', description: 'Basics', trainingVideosCount: 3 }),
  fakeTraining({
    id: 42,
    title: 'Stop and go',
    description: '',
    trainingVideosCount: 1,
    materialsCount: 0,
  }),
];
const post = (id: number, extra: Parameters<typeof fakePost>[0] = {}) => fakePost({ id, ...extra });

const DETAIL = '/topics/4.json';
const POSTS = '/topics/4/posts.json';

function renderTopic(
  answers: Record<string, unknown>,
  routeTopic: Topic = topic,
  disableAnimation?: boolean,
) {
  for (const [path, answer] of Object.entries(answers)) fakeServer.get(path, answer);
  const navigation = createNavigationMock();
  const route = {
    key: 'topic-4',
    name: 'TopicDetail' as const,
    params: { topic: routeTopic, disableAnimation },
  };
  renderScreen(
    <TopicScreen
      navigation={navigation as unknown as TopicDetailScreenProps['navigation']}
      route={route as unknown as TopicDetailScreenProps['route']}
    />,
  );
  return { navigation };
}

const selected = () => serviceCalls('analytics', 'logSelectContent').map(([params]) => params);
const shared = () => serviceCalls('analytics', 'logShare').map(([params]) => params);

describe('TopicScreen', () => {
  it('shows the topic at once and the placeholder, locked, while the detail loads', async () => {
    renderTopic({ [DETAIL]: pending(), [POSTS]: pending() });
    expect(screen.getByTestId('topic-title')).toHaveTextContent('Leash walking');
    expect(screen.getByText('Calm walks without pulling')).toBeTruthy();
    expect(screen.getByTestId('topic-placeholder')).toBeTruthy();
    expect(screen.getByTestId('topic-list').props.scrollEnabled).toBe(false);
    await waitFor(() => expect(fakeServer.reads(DETAIL)).toBe(1));
    expect(fakeServer.reads(POSTS)).toBe(1);
  });

  it.each([
    ['a failed read', offline()],
    ['an answer without trainings', { message: 'maintenance' }],
    ['an answer that is not an object', '<html>'],
  ])('offers a retry after %s, under the topic itself', async (_case, answer) => {
    renderTopic({ [DETAIL]: answer, [POSTS]: offline() });
    await waitFor(() => expect(fakeServer.reads(POSTS)).toBe(1));
    expect(await screen.findByTestId('load-failed')).toBeTruthy();
    expect(screen.queryByTestId('topic-placeholder')).toBeNull();
    // Unlocked, so it can be pulled to try again.
    expect(screen.getByTestId('topic-list').props.scrollEnabled).toBe(true);
    expect(screen.getByTestId('topic-title')).toHaveTextContent('Leash walking');
    expect(screen.queryByText('Helpful articles')).toBeNull();
  });

  it('lists the trainings and opens one', async () => {
    const { navigation } = renderTopic({
      [DETAIL]: { trainings },
      [POSTS]: { posts: [] },
    });
    await screen.findByText('Loose leash');
    expect(screen.queryByTestId('topic-placeholder')).toBeNull();
    expect(screen.getByTestId('topic-list').props.scrollEnabled).toBe(true);
    expect(screen.getByText('3 Training sessions')).toBeTruthy();
    expect(screen.getByText('1 Training session')).toBeTruthy();

    fireEvent.press(screen.getByRole('button', { name: 'Stop and go' }));
    expect(selected()).toEqual([{ content_type: 'training', item_id: '42' }]);
    expect(navigation.push).toHaveBeenCalledWith('TopicTrainingDetail', { training: trainings[1] });
  });

  it('keeps every card half the row wide, also a last card alone in its row', async () => {
    const odd = [...trainings, fakeTraining({ id: 43, title: 'Heel' })];
    renderTopic({ [DETAIL]: { trainings: odd }, [POSTS]: { posts: [] } });
    await screen.findByText('Heel');
    const half = (Dimensions.get('window').width - 16 * 2 - 12) / 2;
    for (const title of ['Loose leash', 'Stop and go', 'Heel']) {
      const card = screen.getByRole('button', { name: title });
      expect(StyleSheet.flatten(card.props.style)).toEqual({ width: half });
    }
  });

  it('shows no articles section and no dots when the topic has no posts', async () => {
    renderTopic({ [DETAIL]: { trainings }, [POSTS]: { posts: [] } });
    await screen.findByText('Loose leash');
    expect(screen.queryByText('Helpful articles')).toBeNull();
    expect(screen.queryByTestId('article-page-indicator')).toBeNull();
  });

  it('pages through the articles with one dot per post', async () => {
    const posts = [post(1), post(2), post(3)];
    renderTopic({ [DETAIL]: { trainings }, [POSTS]: { posts } });
    await screen.findByText('Helpful articles');
    const indicator = screen.getByTestId('article-page-indicator');
    expect(indicator).toHaveStyle({ width: 33 });
    expect(screen.getAllByText(/^Article \d$/)).toHaveLength(3);
  });

  it('opens an article, counted for the topic', async () => {
    const posts = [post(7, { acf: { isProfiStory: true, color: '#00b0dc' } }), post(8)];
    const { navigation } = renderTopic({
      [DETAIL]: { trainings },
      [POSTS]: { posts },
    });
    await screen.findByText('Helpful articles');

    fireEvent.press(screen.getByRole('button', { name: 'Article 7' }));
    expect(selected()).toEqual([{ content_type: 'blogPost', item_id: '4' }]);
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
        [DETAIL]: { trainings },
        [POSTS]: { posts: [post(9, { title: { rendered: 'Why dogs pull' } })] },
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
          expect(shared()).toEqual([{ content_type: 'blogPost', item_id: '9', method }]),
        );
        expect(share.mock.calls[0][0].message ?? '').toContain(
          'Have a look at the article "Why dogs pull" in the Lumo App:',
        );
        expect(navigation.push).not.toHaveBeenCalled();
        expect(selected()).toEqual([]);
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
      expect(shared()).toEqual([]);
    });
  });

  describe('picture flight', () => {
    const TAG = 'topic.4.image';
    // The home card's picture and the home screen's frame, as measured when the card was pressed.
    const CARD = { x: 235, y: 520, width: 120, height: 120 };
    const FRAME = { x: 0, y: 0, width: 390, height: 844 };
    // 260 square, centred in the window's width and under the 47-point top inset of the test device.
    const HERO = {
      x: (Dimensions.get('window').width - 260) / 2,
      y: 53.5,
      width: 260,
      height: 260,
    };
    const frameNode = { measureInWindow: jest.fn() };

    function renderFlying({
      disableAnimation,
      below = 'Home',
      pressedOnHome = true,
    }: { disableAnimation?: boolean; below?: string; pressedOnHome?: boolean } = {}) {
      fakeServer.get(DETAIL, pending());
      fakeServer.get(POSTS, pending());
      const store = createFlightStore({
        fliesBack: true,
        measure: (node) => Promise.resolve(node === frameNode ? FRAME : node ? CARD : null),
      });
      store.registerSource(TAG, { measureInWindow: jest.fn() });
      if (pressedOnHome) store.takeOff(TAG, topic.imageUrl, frameNode);
      const navigation = createNavigationMock({
        routes: [
          { key: 'below-1', name: below },
          { key: 'topic-4', name: 'TopicDetail' },
        ],
      });
      const route = { key: 'topic-4', name: 'TopicDetail', params: { topic, disableAnimation } };
      renderScreen(
        <PictureFlightProvider store={store}>
          <TopicScreen
            navigation={navigation as unknown as TopicDetailScreenProps['navigation']}
            route={route as unknown as TopicDetailScreenProps['route']}
          />
        </PictureFlightProvider>,
      );
      return { navigation, store };
    }

    const heroOpacity = () => screen.getByTestId('topic-hero-image');

    it('flies the picture in from the home card, the hero hidden until it lands', async () => {
      const { store } = renderFlying();
      await act(async () => {});
      expect(store.getFlight()).toEqual(
        expect.objectContaining({ direction: 'in', from: CARD, to: HERO, uri: topic.imageUrl }),
      );
      expect(screen.getByTestId('picture-flight-in')).toBeTruthy();
      expect(heroOpacity()).toHaveAnimatedStyle({ opacity: 0 });
    });

    it.each([
      ['opened from a chat message', { disableAnimation: true }],
      ['not opened from a home card', { pressedOnHome: false }],
    ])('shows the hero at once, with no flight, when %s', async (_case, options) => {
      const { store } = renderFlying(options);
      await act(async () => {});
      expect(store.getFlight()).toBeNull();
      expect(screen.queryByTestId('picture-flight')).toBeNull();
      expect(heroOpacity()).toHaveAnimatedStyle({ opacity: 1 });
    });

    it('flies the picture home when it closes back to the home screen', async () => {
      const { navigation, store } = renderFlying();
      await act(async () => {});
      act(() => navigation.emit('transitionStart', { closing: false }));
      expect(store.getFlight()?.direction).toBe('in');

      act(() => navigation.emit('transitionStart', { closing: true }));
      expect(store.getFlight()).toEqual(
        expect.objectContaining({ direction: 'back', from: HERO, to: CARD }),
      );
      expect(screen.getByTestId('picture-flight-back')).toBeTruthy();
    });

    it.each([
      ['to another screen than home', { below: 'TopicTrainingDetail' }],
      ['after opening from a chat message', { disableAnimation: true }],
    ])('does not fly back when it closes %s', async (_case, options) => {
      const { navigation, store } = renderFlying(options);
      await act(async () => {});
      act(() => navigation.emit('transitionStart', { closing: true }));
      expect(store.getFlight()?.direction).not.toBe('back');
    });
  });

  it.each([
    [-400, 640, -320, 1.5],
    [-160, 480, -160, 1.25],
    [200, 320, 0, 1],
  ])(
    'at a list offset of %i draws the hero %i high, shifted by %i, the picture at %f',
    async (y, height, shift, scale) => {
      renderTopic({ [DETAIL]: { trainings }, [POSTS]: { posts: [] } });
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

  // The test insets put the bar's lower edge 91 points down: the hero has gone from under it at 229.
  it.each([
    [160, 0],
    [229, 0],
    [254.5, 0.5],
    [280, 1],
  ])(
    'at a list offset of %i draws the header bar at opacity %f, none of it over the hero',
    async (y, opacity) => {
      renderTopic({ [DETAIL]: { trainings }, [POSTS]: { posts: [] } });
      await screen.findByText('Loose leash');
      fireEvent.scroll(screen.getByTestId('topic-list'), {
        nativeEvent: {
          contentOffset: { x: 0, y },
          contentSize: { width: 390, height: 2000 },
          layoutMeasurement: { width: 390, height: 844 },
        },
      });
      expect(screen.getByTestId('collapsing-header-bar')).toHaveAnimatedStyle({ opacity });
    },
  );

  it('draws a topic without picture or description without failing', async () => {
    renderTopic(
      { [DETAIL]: { trainings: [] }, [POSTS]: pending() },
      { ...topic, description: '', imageUrl: '' },
    );
    await act(async () => {});
    expect(screen.getByTestId('topic-title')).toHaveTextContent('Leash walking');
    expect(screen.queryByTestId('topic-placeholder')).toBeNull();
    expect(screen.getByText('Topics')).toBeTruthy();
  });
});
