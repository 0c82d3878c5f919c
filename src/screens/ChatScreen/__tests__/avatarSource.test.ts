import { avatarSource } from '../avatarSource';

it.each<[string, unknown, unknown]>([
  ['a picture in the phone bundle', 7, 7],
  [
    'an address from the server',
    'https://cdn.example/jana.png',
    { uri: 'https://cdn.example/jana.png' },
  ],
  [
    'a picture in the web build',
    { uri: '/assets/avatar.png', width: 96, height: 96 },
    { uri: '/assets/avatar.png' },
  ],
  [
    'a module wrapping the web picture',
    { default: { uri: '/assets/avatar.png' } },
    { uri: '/assets/avatar.png' },
  ],
  ['an empty address', '', undefined],
  ['an object without address', { width: 96 }, undefined],
  ['nothing', null, undefined],
])('%s gives the right source', (_case, avatar, expected) => {
  expect(avatarSource(avatar)).toEqual(expected);
});
