import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { Alert } from 'react-native';

import { renderWithProviders } from '../../../../components/__testUtils__/renderWithProviders';
import { FeedbackSheet } from '../FeedbackSheet';

jest.mock('../../../../api/apiRequest', () => ({ apiRequest: jest.fn() }));
const { apiRequest } = jest.requireMock('../../../../api/apiRequest') as { apiRequest: jest.Mock };

const send = () => screen.getByRole('button', { name: 'Send feedback' });

beforeEach(() => {
  apiRequest.mockReset();
  jest.spyOn(Alert, 'alert').mockImplementation(() => {});
  jest.spyOn(console, 'warn').mockImplementation(() => {});
});
afterEach(() => jest.restoreAllMocks());

it('draws four faces and cannot send before one is chosen', () => {
  const hide = jest.fn();
  renderWithProviders(<FeedbackSheet hide={hide} />);
  expect(screen.getAllByRole('radio')).toHaveLength(4);
  expect(send().props.accessibilityState.disabled).toBe(true);
  fireEvent.press(send());
  expect(apiRequest).not.toHaveBeenCalled();
});

it('sends the last chosen face and closes after the answer', async () => {
  let answer: (value: unknown) => void = () => {};
  apiRequest.mockImplementation(() => new Promise((resolve) => (answer = resolve)));
  const hide = jest.fn();
  renderWithProviders(<FeedbackSheet hide={hide} />);
  fireEvent.press(screen.getByTestId('feedback-face-3'));
  fireEvent.press(screen.getByTestId('feedback-face-1'));
  expect(screen.getByTestId('feedback-face-1').props.accessibilityState.selected).toBe(true);
  expect(screen.getByTestId('feedback-face-3').props.accessibilityState.selected).toBe(false);
  fireEvent.press(send());
  expect(apiRequest).toHaveBeenCalledWith('/feedback', { method: 'POST', body: { rating: 1 } });
  expect(screen.getByTestId('button-spinner')).toBeTruthy();
  expect(hide).not.toHaveBeenCalled();
  await act(async () => answer({}));
  expect(hide).toHaveBeenCalledTimes(1);
});

it('keeps the sheet and the choice after a failed send, with the message of the catalog, and can try again', async () => {
  apiRequest.mockRejectedValueOnce({ error: 'Internal server error' }).mockResolvedValueOnce({});
  const hide = jest.fn();
  renderWithProviders(<FeedbackSheet hide={hide} />);
  fireEvent.press(screen.getByTestId('feedback-face-4'));
  fireEvent.press(send());
  await waitFor(() =>
    expect(Alert.alert).toHaveBeenCalledWith(
      'Sorry, your feedback could not be sent.',
      undefined,
      undefined,
    ),
  );
  expect(hide).not.toHaveBeenCalled();
  expect(screen.getByTestId('feedback-face-4').props.accessibilityState.selected).toBe(true);
  fireEvent.press(send());
  await waitFor(() => expect(hide).toHaveBeenCalledTimes(1));
  expect(apiRequest).toHaveBeenCalledTimes(2);
});

it('closes on "Cancel" without a request', () => {
  const hide = jest.fn();
  renderWithProviders(<FeedbackSheet hide={hide} />);
  fireEvent.press(screen.getByTestId('feedback-face-2'));
  fireEvent.press(screen.getByRole('button', { name: 'Cancel' }));
  expect(hide).toHaveBeenCalledTimes(1);
  expect(apiRequest).not.toHaveBeenCalled();
});

it('draws the chosen face in white on orange and the others in the font colour', () => {
  renderWithProviders(<FeedbackSheet hide={jest.fn()} />);
  fireEvent.press(screen.getByTestId('feedback-face-2'));
  const colorOf = (rating: number) =>
    screen
      .getByTestId(`feedback-face-${rating}-drawing`)
      .findAll((node) => node.props.stroke !== undefined)[0].props.stroke;
  expect(colorOf(2)).toBe('white');
  expect(colorOf(1)).toBe('black');
});
