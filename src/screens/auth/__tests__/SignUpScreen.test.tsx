import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { fakeServer as server, pending, reply } from '../../../testing';
import { renderAuthStack } from '../__testUtils__/authTestStack';

const SIGN_UP = '/auth/sign_up';

function fill(fullName: string, email: string, password: string) {
  fireEvent.changeText(screen.getByPlaceholderText('Your full name'), fullName);
  fireEvent.changeText(screen.getByPlaceholderText('Your email address'), email);
  fireEvent.changeText(screen.getByPlaceholderText('Your desired password'), password);
}
const press = () => fireEvent.press(screen.getByRole('button', { name: 'Create account' }));
const signUps = () => server.writes().filter((write) => write.path === SIGN_UP);

it.each([
  ['', 'ada', 'longenough', "Your email isn't the right format."],
  ['Ada', 'ada@example.com', '1234567', 'Your password is too weak.'],
])('name %j, e-mail %j, password %j shows %j', async (fullName, email, password, message) => {
  await renderAuthStack('SignUp');
  fill(fullName, email, password);
  press();
  expect(await screen.findByText(message)).toBeTruthy();
  expect(signUps()).toEqual([]);
});

it.each([
  ['an empty full name', ''],
  ['a full name as typed', '  Ada Lovelace '],
])('sends %s with the e-mail and password unchanged, then closes back', async (_l, fullName) => {
  server.on('POST', SIGN_UP, { token: 'token-1', email: 'ADA@example.com' });
  const { stackRoutes } = await renderAuthStack('SignUp');
  fill(fullName, 'ADA@example.com', '12345678');
  press();
  await waitFor(() => expect(stackRoutes()).toEqual(['Root']));
  expect(signUps()).toEqual([
    {
      path: SIGN_UP,
      method: 'POST',
      body: { fullName, email: 'ADA@example.com', password: '12345678' },
    },
  ]);
});

it('after a refused sign-up shows its message and keeps every field', async () => {
  server.on('POST', SIGN_UP, reply(422, { errors: { email: ['has already been taken'] } }));
  const { stackRoutes } = await renderAuthStack('SignUp');
  fill('Ada', 'ada@example.com', '12345678');
  press();
  expect(await screen.findByText('Could not sign you up.')).toBeTruthy();
  expect(screen.getByPlaceholderText('Your full name').props.value).toBe('Ada');
  expect(screen.getByPlaceholderText('Your email address').props.value).toBe('ada@example.com');
  expect(screen.getByPlaceholderText('Your desired password').props.value).toBe('12345678');
  expect(stackRoutes()).toEqual(['Root', 'SignUp']);
});

it('sends once for a double tap, before the spinner is drawn', async () => {
  server.on('POST', SIGN_UP, pending());
  await renderAuthStack('SignUp');
  fill('Ada', 'ada@example.com', '12345678');
  await act(async () => {
    press();
    press();
  });
  expect(signUps()).toHaveLength(1);
  expect(screen.getByTestId('button-spinner')).toBeTruthy();
});

it('swaps itself for the sign-in form, so back returns to the opener', async () => {
  const { stackRoutes, ref } = await renderAuthStack('SignUp');
  fireEvent.press(screen.getByText(/Already having an account\?/));
  await act(async () => {});
  expect(stackRoutes()).toEqual(['Root', 'SignIn']);
  act(() => ref.goBack());
  await act(async () => {});
  expect(stackRoutes()).toEqual(['Root']);
});

it.each([
  ['Privacy Policy', 'RootPrivacyPolicy'],
  ['Terms of Use', 'RootTerms'],
])('the %s link opens %s above everything', async (link, route) => {
  const { rootRoutes } = await renderAuthStack('SignUp');
  expect(screen.getByText(/You are accepting out/)).toBeTruthy();
  fireEvent.press(screen.getByText(link));
  await act(async () => {});
  expect(rootRoutes()).toEqual(['Settings', route]);
});
