import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { getAnimatedStyle } from 'react-native-reanimated';

import type { Training } from '../../../api/types';
import type { TopicTrainingDetailScreenProps } from '../../../navigation/types';
import {
  createNavigationMock,
  fakeMaterial,
  fakeServer,
  fakeTaskItem,
  fakeTraining,
  fakeTrainingVideo,
  offline,
  pending,
  renderScreen,
  serviceCalls,
} from '../../../testing';
import { TrainingScreen } from '../TrainingScreen';

const training = fakeTraining();

const videos = [
  fakeTrainingVideo({
    id: 501,
    title: 'First steps',
    previewImageUrl: 'https://cdn.example/preview?id=7',
  }),
  fakeTrainingVideo({ id: 502, title: 'Outside', description: '', previewImageUrl: '' }),
];

const materials = [
  fakeMaterial({ id: 1, category: 'Leash', title: 'Soft leash', price: 1999 }),
  fakeMaterial({ id: 2, category: 'Treats', title: 'Liver bits', url: 'https://x.example/2' }),
];

const taskItems = [
  fakeTaskItem({ id: 1, text: 'Treats in the pocket' }),
  fakeTaskItem({ id: 2, text: 'A quiet street' }),
];

const KEY = '/trainings/41.json';

function renderTraining(answer: unknown, routeTraining: Training = training) {
  fakeServer.get(KEY, answer);
  const navigation = createNavigationMock({
    routes: [
      { key: 'home', name: 'Home' },
      { key: 'topic', name: 'TopicDetail', params: { topic: { id: 4, title: 'Leash walking' } } },
      { key: 'training', name: 'TopicTrainingDetail', params: { training: routeTraining } },
    ],
  });
  const route = {
    key: 'training',
    name: 'TopicTrainingDetail' as const,
    params: { training: routeTraining },
  };
  renderScreen(
    <TrainingScreen
      navigation={navigation as unknown as TopicTrainingDetailScreenProps['navigation']}
      route={route as unknown as TopicTrainingDetailScreenProps['route']}
    />,
  );
  return { navigation };
}

const selected = () => serviceCalls('analytics', 'logSelectContent').map(([params]) => params);

const full = { videos, materials, taskItems };

describe('TrainingScreen', () => {
  describe('while the detail is missing', () => {
    it('keeps the placeholder and the list locked while loading', async () => {
      renderTraining(pending());
      await waitFor(() => expect(fakeServer.reads(KEY)).toBe(1));
      await act(async () => {});
      expect(screen.getByTestId('training-placeholder')).toBeTruthy();
      expect(screen.getByTestId('training-list').props.scrollEnabled).toBe(false);
      expect(screen.getByText('Walk beside you without pulling')).toBeTruthy();
      expect(screen.queryByText('Training sessions')).toBeNull();
    });

    it.each([
      ['failed', offline()],
      ['malformed', { error: 'Not found' }],
    ])('offers a retry under the description when %s', async (_case, answer) => {
      renderTraining(answer);
      expect(await screen.findByTestId('load-failed')).toBeTruthy();
      expect(screen.queryByTestId('training-placeholder')).toBeNull();
      // Unlocked, so it can be pulled to try again.
      expect(screen.getByTestId('training-list').props.scrollEnabled).toBe(true);
      expect(screen.getByText('Walk beside you without pulling')).toBeTruthy();
      expect(screen.queryByText('Training sessions')).toBeNull();
    });

    it.each([
      [2, true],
      [0, false],
    ])(
      'outlines materials in the placeholder for materialsCount %i: %p',
      (materialsCount, shown) => {
        renderTraining(pending(), { ...training, materialsCount });
        expect(screen.queryByTestId('training-placeholder-materials') !== null).toBe(shown);
      },
    );
  });

  it('shows the box, the sessions and the topic as back label once loaded', async () => {
    renderTraining(full);
    expect(await screen.findByText('Training sessions')).toBeTruthy();
    expect(screen.queryByTestId('training-placeholder')).toBeNull();
    expect(screen.getByTestId('training-list').props.scrollEnabled).toBe(true);
    expect(screen.getByText(/^Materials needed/)).toBeTruthy();
    expect(screen.getByText(/^Your Checklist/)).toBeTruthy();
    expect(screen.getByText('Treats in the pocket')).toBeTruthy();
    expect(screen.getByText('First steps')).toBeTruthy();
    expect(screen.getByText('Outside')).toBeTruthy();
    expect(screen.getByText('Leash walking')).toBeTruthy();
  });

  it('asks for the preview at the card size', async () => {
    renderTraining(full);
    await screen.findByText('First steps');
    const images = screen.UNSAFE_root.findAll(
      (node) =>
        typeof node.props.source === 'object' &&
        node.props.source?.uri?.includes('cdn.example/preview'),
    );
    expect(images[0].props.source.uri).toBe('https://cdn.example/preview?id=7&w=800&h=600');
  });

  it('opens a session in the player', async () => {
    const { navigation } = renderTraining(full);
    fireEvent.press(await screen.findByRole('button', { name: 'Outside' }));
    expect(selected()).toEqual([{ content_type: 'trainingVideo', item_id: '502' }]);
    expect(navigation.push).toHaveBeenCalledWith('Player', { entity: videos[1] });
  });

  describe('the box sections', () => {
    beforeEach(() => jest.useFakeTimers());
    afterEach(() => jest.useRealTimers());

    async function loaded() {
      renderTraining(full);
      await act(async () => {});
      await screen.findByText(/^Materials needed/);
    }

    it('grows the materials row to 142 points over 180 ms and back to nothing', async () => {
      await loaded();
      const row = screen.getByTestId('materials-row');
      expect(row).toHaveAnimatedStyle({ height: 0 });
      expect(screen.getByTestId('materials-toggle')).toHaveTextContent('Show');

      fireEvent.press(screen.getByTestId('materials-toggle'));
      expect(screen.getByTestId('materials-toggle')).toHaveTextContent('Hide');
      act(() => jest.advanceTimersByTime(90));
      const halfWay = (getAnimatedStyle(row as never) as { height: number }).height;
      expect(halfWay).toBeGreaterThan(0);
      expect(halfWay).toBeLessThan(142);
      act(() => jest.advanceTimersByTime(100));
      expect(row).toHaveAnimatedStyle({ height: 142 });

      fireEvent.press(screen.getByTestId('materials-toggle'));
      expect(screen.getByTestId('materials-toggle')).toHaveTextContent('Show');
      act(() => jest.advanceTimersByTime(200));
      expect(row).toHaveAnimatedStyle({ height: 0 });
    });

    it('starts with the checklist open and folds it to nothing once measured', async () => {
      await loaded();
      expect(screen.getByTestId('checklist-toggle')).toHaveTextContent('Hide');
      const checklist = screen.getByTestId('checklist');
      const list = checklist.children[0] as unknown as Parameters<typeof fireEvent>[0];
      fireEvent(list, 'layout', {
        nativeEvent: { layout: { x: 0, y: 0, width: 300, height: 84 } },
      });
      act(() => jest.advanceTimersByTime(20));
      expect(checklist).toHaveAnimatedStyle({ height: 84 });

      fireEvent.press(screen.getByTestId('checklist-toggle'));
      expect(screen.getByTestId('checklist-toggle')).toHaveTextContent('Show');
      act(() => jest.advanceTimersByTime(200));
      expect(checklist).toHaveAnimatedStyle({ height: 0 });

      // A later layout (for example the collapsed one) does not replace the natural height.
      fireEvent(list, 'layout', {
        nativeEvent: { layout: { x: 0, y: 0, width: 300, height: 10 } },
      });
      fireEvent.press(screen.getByTestId('checklist-toggle'));
      act(() => jest.advanceTimersByTime(200));
      expect(checklist).toHaveAnimatedStyle({ height: 84 });
    });
  });

  it.each([
    ['no materials', { videos, materials: [], taskItems }, false, true],
    ['no checklist', { videos, materials, taskItems: [] }, true, false],
  ])(
    'shows only the filled part of the box with %s',
    async (_case, answer, materialsShown, checklistShown) => {
      renderTraining(answer);
      await screen.findByText('Training sessions');
      expect(screen.queryByText(/^Materials needed/) !== null).toBe(materialsShown);
      expect(screen.queryByText(/^Your Checklist/) !== null).toBe(checklistShown);
    },
  );

  it('shows no box and only the heading for a training without content', async () => {
    renderTraining(
      { videos: [], materials: [], taskItems: [] },
      {
        ...training,
        description: '',
      },
    );
    await screen.findByText('Training sessions');
    expect(screen.queryByTestId('sloppery-box')).toBeNull();
    expect(screen.queryByRole('button', { name: 'First steps' })).toBeNull();
  });

  it('draws a session title and a material category given as objects without failing', async () => {
    renderTraining({
      videos: [{ ...videos[0], title: { text: 'First steps' } }, videos[1]],
      materials: [{ ...materials[0], category: { name: 'Leash' } }],
      taskItems,
    });
    expect(await screen.findByText('Outside')).toBeTruthy();
    expect(screen.getByText(/^Materials needed/)).toBeTruthy();
    expect(screen.queryByTestId('screen-error')).toBeNull();
  });
});
