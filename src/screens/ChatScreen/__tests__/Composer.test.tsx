import { act, fireEvent, screen } from '@testing-library/react-native';
import { launchImageLibraryAsync } from 'expo-image-picker';

import { renderScreen } from '../../../testing';
import { Composer, type ComposerProps } from '../Composer';

const mockShowActionSheet = jest.fn();
jest.mock('@expo/react-native-action-sheet', () => ({
  ...jest.requireActual('@expo/react-native-action-sheet'),
  useActionSheet: () => ({ showActionSheetWithOptions: mockShowActionSheet }),
}));
jest.mock('expo-image-picker', () => ({
  ...jest.requireActual('expo-image-picker'),
  launchImageLibraryAsync: jest.fn(),
}));

const pickerMock = launchImageLibraryAsync as jest.MockedFunction<typeof launchImageLibraryAsync>;
const photo = { uri: 'file:///tmp/dog.jpg', fileName: 'dog.jpg', mimeType: 'image/jpeg' };
const video = { uri: 'file:///tmp/walk.mov', fileName: 'walk.mov', mimeType: 'video/quicktime' };

function pickerAnswers(asset: object | null) {
  pickerMock.mockResolvedValueOnce(
    (asset ? { canceled: false, assets: [asset] } : { canceled: true, assets: null }) as never,
  );
}

// Chooses an entry of the attach sheet (0 photo, 1 video, 2 cancel) and lets the picker answer.
async function chooseFromSheet(index: number) {
  fireEvent.press(screen.getByTestId('composer-attach'));
  const [, callback] = mockShowActionSheet.mock.calls.at(-1)!;
  await act(async () => {
    await callback(index);
  });
}

const input = () => screen.getByTestId('composer-input');
const send = () => screen.getByTestId('composer-send');
const pressSend = () => act(async () => fireEvent.press(send()));

function renderComposer(props: ComposerProps = {}) {
  const onMessage = jest.fn<boolean | void, [{ content: string }]>(() => true);
  const onUpload = jest.fn(() => Promise.resolve());
  renderScreen(<Composer onMessage={onMessage} onUpload={onUpload} {...props} />);
  return { onMessage: props.onMessage ?? onMessage, onUpload: props.onUpload ?? onUpload };
}

beforeEach(() => {
  mockShowActionSheet.mockReset();
  pickerMock.mockReset();
});

describe('Composer', () => {
  it.each([[''], ['   '], ['\n\n  \n'], ['\t']])('cannot send the blank text %p', async (text) => {
    const { onMessage } = renderComposer();
    fireEvent.changeText(input(), text);
    expect(send()).toBeDisabled();
    await pressSend();
    expect(onMessage).not.toHaveBeenCalled();
  });

  it('sends a text with its surrounding spaces and empties the field', async () => {
    const { onMessage } = renderComposer();
    fireEvent.changeText(input(), '  Sit, stay!\n');
    expect(send()).toBeEnabled();
    await pressSend();
    expect(onMessage).toHaveBeenCalledWith({ content: '  Sit, stay!\n' });
    expect(input()).toHaveDisplayValue('');
  });

  it('keeps a text the channel did not take', async () => {
    const onMessage = jest.fn(() => false);
    renderComposer({ onMessage });
    fireEvent.changeText(input(), 'Are you there?');
    await pressSend();
    expect(onMessage).toHaveBeenCalledTimes(1);
    expect(input()).toHaveDisplayValue('Are you there?');
  });

  it('offers photo, video and cancel, and opens the library with the chat settings', async () => {
    renderComposer();
    pickerAnswers(photo);
    await chooseFromSheet(0);
    const [sheet] = mockShowActionSheet.mock.calls[0];
    expect(sheet).toEqual({
      options: ['Photo Library', 'Video Library (max. 75MB)', 'Cancel'],
      cancelButtonIndex: 2,
    });
    expect(pickerMock).toHaveBeenCalledWith(
      expect.objectContaining({
        mediaTypes: 'images',
        quality: 0.7,
        allowsMultipleSelection: false,
      }),
    );
    pickerAnswers(video);
    await chooseFromSheet(1);
    expect(pickerMock).toHaveBeenLastCalledWith(expect.objectContaining({ mediaTypes: 'videos' }));
  });

  it('sends a picked photo with an empty text and then clears the bar', async () => {
    const { onUpload, onMessage } = renderComposer();
    pickerAnswers(photo);
    await chooseFromSheet(0);
    expect(screen.getByTestId('composer-thumbnail')).toBeOnTheScreen();
    expect(send()).toBeEnabled();
    await pressSend();
    expect(onUpload).toHaveBeenCalledWith({
      content: '',
      upload: { uri: photo.uri, fileName: 'dog.jpg', type: 'image/jpeg' },
    });
    expect(onMessage).not.toHaveBeenCalled();
    expect(screen.queryByTestId('composer-thumbnail')).toBeNull();
  });

  it.each([
    ['cancel in the sheet', 2, undefined],
    ['a cancelled picker', 0, null],
    ['a dismissed sheet', undefined, undefined],
  ])('keeps the photo picked before after %s', async (_what, index, pickerAnswer) => {
    renderComposer();
    pickerAnswers(photo);
    await chooseFromSheet(0);
    if (pickerAnswer !== undefined) pickerAnswers(pickerAnswer);
    await chooseFromSheet(index as number);
    expect(screen.getByTestId('composer-thumbnail')).toBeOnTheScreen();
  });

  it('names its icon buttons and its field for screen readers', async () => {
    renderComposer();
    expect(screen.getByRole('button', { name: 'Attach photo or video' })).toBeEnabled();
    expect(screen.getByRole('button', { name: 'Send message' })).toBeDisabled();
    expect(screen.getByLabelText('Your message')).toBe(input());
    pickerAnswers(photo);
    await chooseFromSheet(0);
    expect(screen.getByRole('button', { name: 'Remove attachment' })).toBeEnabled();
    expect(screen.getByRole('button', { name: 'Send message' })).toBeEnabled();
  });

  it('removes the picked media when its thumbnail is tapped', async () => {
    renderComposer();
    pickerAnswers(photo);
    await chooseFromSheet(0);
    fireEvent.press(screen.getByTestId('composer-thumbnail'));
    expect(screen.queryByTestId('composer-thumbnail')).toBeNull();
    expect(send()).toBeDisabled();
  });

  it('is busy while a video uploads: no editing, no removing, spinner, presses ignored', async () => {
    let finish!: () => void;
    const onUpload = jest.fn(() => new Promise<void>((resolve) => (finish = resolve)));
    renderComposer({ onUpload });
    pickerAnswers(video);
    await chooseFromSheet(1);
    fireEvent.changeText(input(), 'Our walk');
    await pressSend();

    expect(screen.getByTestId('composer-busy')).toBeOnTheScreen();
    expect(input().props.editable).toBe(false);
    fireEvent.press(screen.getByTestId('composer-thumbnail'));
    expect(screen.getByTestId('composer-thumbnail')).toBeOnTheScreen();
    await pressSend();
    expect(onUpload).toHaveBeenCalledTimes(1);

    await act(async () => finish());
    expect(screen.queryByTestId('composer-busy')).toBeNull();
    expect(screen.queryByTestId('composer-thumbnail')).toBeNull();
    expect(input()).toHaveDisplayValue('');
  });

  it.each([
    ['rejects', () => Promise.reject(new Error('413'))],
    ['resolves false', () => Promise.resolve(false)],
  ])('keeps text and media when the upload %s, and a second press retries', async (_what, fail) => {
    const onUpload = jest.fn<Promise<unknown>, []>(fail);
    renderComposer({ onUpload: onUpload as ComposerProps['onUpload'] });
    pickerAnswers(photo);
    await chooseFromSheet(0);
    fireEvent.changeText(input(), 'Is this right?');
    await pressSend();

    expect(screen.queryByTestId('composer-busy')).toBeNull();
    expect(screen.getByTestId('composer-thumbnail')).toBeOnTheScreen();
    expect(input()).toHaveDisplayValue('Is this right?');

    onUpload.mockImplementationOnce(() => Promise.resolve(undefined));
    await pressSend();
    expect(onUpload).toHaveBeenCalledTimes(2);
    expect(onUpload).toHaveBeenLastCalledWith(
      expect.objectContaining({
        content: 'Is this right?',
        upload: expect.objectContaining({ uri: photo.uri }),
      }),
    );
    expect(screen.queryByTestId('composer-thumbnail')).toBeNull();
    expect(input()).toHaveDisplayValue('');
  });

  it('when disabled keeps its text, dims its parts and sends nothing', async () => {
    const onMessage = jest.fn(() => true);
    const onUpload = jest.fn();
    const { rerender } = renderScreen(<Composer onMessage={onMessage} onUpload={onUpload} />);
    fireEvent.changeText(input(), 'Draft');
    rerender(<Composer onMessage={onMessage} onUpload={onUpload} disabled />);
    expect(input()).toHaveDisplayValue('Draft');
    expect(screen.getByTestId('composer')).toHaveProp('pointerEvents', 'none');
    expect(screen.getByTestId('composer-attach')).toBeDisabled();
    expect(send()).toBeDisabled();
    for (const id of ['composer-attach', 'composer-input-box', 'composer-send']) {
      expect(screen.getByTestId(id)).toHaveStyle({ opacity: 0.54 });
    }
    await pressSend();
    expect(onMessage).not.toHaveBeenCalled();
  });

  it.each([
    [4999, false],
    [5000, true],
  ])('with %i characters it says the limit is reached: %s', (length, shown) => {
    renderComposer();
    fireEvent.changeText(screen.getByTestId('composer-input'), 'a'.repeat(length));
    expect(screen.queryByText(/A message can have at most 5,000 characters/) !== null).toBe(shown);
  });
});
