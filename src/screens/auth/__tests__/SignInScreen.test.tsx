import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { fakeServer as server, pending, reply } from '../../../testing';
import { renderAuthStack } from '../__testUtils__/authTestStack';

const SIGN_IN = '/auth/sign_in';

function fill(email: string, password: string) {
  fireEvent.changeText(screen.getByPlaceholderText('Email address'), email);
  fireEvent.changeText(screen.getByPlaceholderText('Your password'), password);
}
const press = () => fireEvent.press(screen.getByRole('button', { name: 'Sign in' }));
const signIns = () => server.writes().filter((write) => write.path === SIGN_IN);

it.each([
  ['ada', 'longenough', "Your email isn't the right format."],
  [' ada@example.com', 'longenough', "Your email isn't the right format."],
  ['ada@example.com ', 'longenough', "Your email isn't the right format."],
  ['ada@example.com', '1234567', 'Your password is too weak.'],
  ['ada@example.com', '       ', 'Your password is too weak.'],
])('e-mail %j with password %j shows %j and sends nothing', async (email, password, message) => {
  await renderAuthStack('SignIn');
  fill(email, password);
  press();
  expect(await screen.findByText(message)).toBeTruthy();
  expect(signIns()).toEqual([]);
});

it('cannot be pressed while the e-mail or the password is empty', async () => {
  await renderAuthStack('SignIn');
  const button = () => screen.getByRole('button', { name: 'Sign in' });
  expect(button()).toBeDisabled();
  fill('ada@example.com', '');
  expect(button()).toBeDisabled();
  fill('', 'longenough');
  expect(button()).toBeDisabled();
  press();
  await act(async () => {});
  expect(signIns()).toEqual([]);
});

it.each([
  ['exactly 8 characters', 'ada@example.com', '12345678'],
  ['an upper-case e-mail', 'ADA@EXAMPLE.COM', 'Pass Word'],
])('with %s sends the input unchanged and closes back to the opener', async (_l, email, pw) => {
  server.on('POST', SIGN_IN, { token: 'token-1', email });
  const { stackRoutes } = await renderAuthStack('SignIn');
  expect(stackRoutes()).toEqual(['Root', 'SignIn']);
  fill(email, pw);
  press();
  await waitFor(() => expect(stackRoutes()).toEqual(['Root']));
  expect(signIns()).toEqual([{ path: SIGN_IN, method: 'POST', body: { email, password: pw } }]);
  expect(screen.getByText('Root probe')).toBeTruthy();
});

it.each([
  ['a wrong password', reply(401, { error: 'Invalid e-mail or password.' })],
  ['an answer without a token', { email: 'ada@example.com' }],
  ['a server failure', reply(500, {})],
])('after %s shows one message, keeps the fields and stays', async (_label, answer) => {
  server.on('POST', SIGN_IN, answer);
  const { stackRoutes } = await renderAuthStack('SignIn');
  fill('ada@example.com', 'wrong-password');
  press();
  expect(await screen.findByText('Could not sign you in.')).toBeTruthy();
  expect(screen.queryByText('Invalid e-mail or password.')).toBeNull();
  expect(screen.getByPlaceholderText('Email address').props.value).toBe('ada@example.com');
  expect(screen.getByPlaceholderText('Your password').props.value).toBe('wrong-password');
  expect(stackRoutes()).toEqual(['Root', 'SignIn']);
  expect(screen.getByRole('button', { name: 'Sign in' })).toBeEnabled();
});

it('sends once while a sign-in is running', async () => {
  server.on('POST', SIGN_IN, pending());
  await renderAuthStack('SignIn');
  fill('ada@example.com', '12345678');
  press();
  await act(async () => {});
  press();
  await act(async () => {});
  expect(signIns()).toHaveLength(1);
  expect(screen.getByTestId('button-spinner')).toBeTruthy();
});

it('sends once for a double tap, before the spinner is drawn', async () => {
  server.on('POST', SIGN_IN, pending());
  await renderAuthStack('SignIn');
  fill('ada@example.com', '12345678');
  await act(async () => {
    press();
    press();
  });
  expect(signIns()).toHaveLength(1);
});

it('swaps itself for the sign-up form, so back returns to the opener', async () => {
  const { stackRoutes, ref } = await renderAuthStack('SignIn');
  fireEvent.press(screen.getByText(/Not registered, yet\?/));
  await act(async () => {});
  expect(stackRoutes()).toEqual(['Root', 'SignUp']);
  expect(screen.getByPlaceholderText('Your full name')).toBeTruthy();
  act(() => ref.goBack());
  await act(async () => {});
  expect(stackRoutes()).toEqual(['Root']);
});
