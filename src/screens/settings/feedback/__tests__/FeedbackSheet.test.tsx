import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { Alert } from 'react-native';

import { fakeServer, pending, renderScreen, reply } from '../../../../testing';
import { FeedbackSheet } from '../FeedbackSheet';

const feedbackWrites = () => fakeServer.writes().filter((w) => w.path === '/feedback');

const send = () => screen.getByRole('button', { name: 'Send feedback' });

beforeEach(() => {
  jest.spyOn(Alert, 'alert').mockImplementation(() => {});
  jest.spyOn(console, 'warn').mockImplementation(() => {});
});
afterEach(() => jest.restoreAllMocks());

it('draws four faces and cannot send before one is chosen', () => {
  const hide = jest.fn();
  renderScreen(<FeedbackSheet hide={hide} />);
  expect(screen.getAllByRole('radio')).toHaveLength(4);
  expect(send().props.accessibilityState.disabled).toBe(true);
  fireEvent.press(send());
  expect(feedbackWrites()).toEqual([]);
});

it('sends the last chosen face and closes after the answer', async () => {
  let answer: (value: unknown) => void = () => {};
  fakeServer.on('POST', '/feedback', () => new Promise((resolve) => (answer = resolve)));
  const hide = jest.fn();
  renderScreen(<FeedbackSheet hide={hide} />);
  fireEvent.press(screen.getByTestId('feedback-face-3'));
  fireEvent.press(screen.getByTestId('feedback-face-1'));
  // The choice is a checked radio, named by the face's meaning.
  expect(screen.getByRole('radio', { name: 'Dissatisfied' })).toBeChecked();
  expect(screen.getByRole('radio', { name: 'Content' })).not.toBeChecked();
  fireEvent.press(send());
  await waitFor(() =>
    expect(feedbackWrites()).toEqual([{ path: '/feedback', method: 'POST', body: { rating: 1 } }]),
  );
  expect(screen.getByTestId('button-spinner')).toBeTruthy();
  expect(hide).not.toHaveBeenCalled();
  await act(async () => answer({}));
  expect(hide).toHaveBeenCalledTimes(1);
});

it('keeps the sheet and the choice after a failed send, with the message of the catalog, and can try again', async () => {
  const answers = [reply(500, { error: 'Internal server error' }), {}];
  fakeServer.on('POST', '/feedback', () => answers.shift());
  const hide = jest.fn();
  renderScreen(<FeedbackSheet hide={hide} />);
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
  expect(screen.getByRole('radio', { name: 'Very satisfied' })).toBeChecked();
  fireEvent.press(send());
  await waitFor(() => expect(hide).toHaveBeenCalledTimes(1));
  expect(feedbackWrites()).toHaveLength(2);
});

it('sends once for a double tap, before the spinner is drawn', async () => {
  fakeServer.on('POST', '/feedback', pending());
  renderScreen(<FeedbackSheet hide={jest.fn()} />);
  fireEvent.press(screen.getByTestId('feedback-face-2'));
  await act(async () => {
    fireEvent.press(send());
    fireEvent.press(send());
  });
  expect(feedbackWrites()).toHaveLength(1);
});

it('closes on "Cancel" without a request', () => {
  const hide = jest.fn();
  renderScreen(<FeedbackSheet hide={hide} />);
  fireEvent.press(screen.getByTestId('feedback-face-2'));
  fireEvent.press(screen.getByRole('button', { name: 'Cancel' }));
  expect(hide).toHaveBeenCalledTimes(1);
  expect(feedbackWrites()).toEqual([]);
});

it('draws the chosen face in white on orange and the others in the font colour', () => {
  renderScreen(<FeedbackSheet hide={jest.fn()} />);
  fireEvent.press(screen.getByTestId('feedback-face-2'));
  const colorOf = (rating: number) =>
    screen
      .getByTestId(`feedback-face-${rating}-drawing`)
      .findAll((node) => node.props.stroke !== undefined)[0].props.stroke;
  expect(colorOf(2)).toBe('white');
  expect(colorOf(1)).toBe('black');
});

it.each([
  ['de', 'Leider konnte dein Feedback nicht gesendet werden.', 'Feedback senden'],
  ['es', 'Lo sentimos, no se han podido enviar tus comentarios.', 'Enviar comentarios'],
] as const)(
  'tells of a failure in the language in force (%s)',
  async (locale, message, sendText) => {
    fakeServer.on('POST', '/feedback', reply(503, {}));
    renderScreen(<FeedbackSheet hide={jest.fn()} />, { locale });
    fireEvent.press(screen.getByTestId('feedback-face-2'));
    fireEvent.press(screen.getByRole('button', { name: sendText }));
    await waitFor(() => expect(Alert.alert).toHaveBeenCalledWith(message, undefined, undefined));
  },
);
