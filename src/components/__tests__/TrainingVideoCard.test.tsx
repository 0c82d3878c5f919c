import { fireEvent, render, screen } from '@testing-library/react-native';

import type { TrainingVideo } from '../../api/types';
import { LocaleIntlProvider, messagesForLocale } from '../../i18n';
import { TrainingVideoCard } from '../TrainingVideoCard';

const video: TrainingVideo = {
  id: 9,
  title: 'Sit on a signal',
  description: 'Five minutes a day',
  previewImageUrl: 'https://cdn.example/p?id=7',
  videoUrl: '/videos/sit.mp4',
  steps: [],
};

function renderCard(trainingVideo: TrainingVideo) {
  const onPress = jest.fn();
  render(
    <LocaleIntlProvider locale="en" messages={messagesForLocale('en')}>
      <TrainingVideoCard trainingVideo={trainingVideo} index={0} onPress={onPress} />
    </LocaleIntlProvider>,
  );
  return onPress;
}

describe('TrainingVideoCard', () => {
  it('keeps the spinner on the preview until it has loaded', () => {
    renderCard(video);
    expect(screen.getByTestId('preview-spinner')).toBeTruthy();
    const image = screen.UNSAFE_root.find(
      (node) => node.props.source?.uri === 'https://cdn.example/p?id=7&w=800&h=600',
    );
    expect(image.props.priority).toBe('high');
    fireEvent(image, 'loadEnd');
    expect(screen.queryByTestId('preview-spinner')).toBeNull();
  });

  it('is one control, named by its text, and calls the handler with the record when pressed', () => {
    const onPress = renderCard(video);
    // The play button is only a picture of one: readers meet the card alone.
    expect(screen.getByText('Start training mode', { includeHiddenElements: true })).toBeTruthy();
    expect(screen.queryByText('Start training mode')).toBeNull();
    expect(screen.getAllByRole('button')).toHaveLength(1);
    fireEvent.press(screen.getByRole('button', { name: /Sit on a signal/ }));
    expect(onPress).toHaveBeenCalledWith(video);
  });

  it('draws a session without description or preview', () => {
    renderCard({ ...video, description: '', previewImageUrl: '' });
    expect(screen.queryByText('Five minutes a day')).toBeNull();
    expect(screen.queryByTestId('preview-spinner')).toBeNull();
    expect(screen.getByText('Sit on a signal')).toBeTruthy();
  });
});
