import type { createFakeChatChannelClient } from '../../testing/fakeChatChannelClient';

type FakeChatChannel = ReturnType<typeof createFakeChatChannelClient>;

/**
 * The chat channel module with its client swapped for a fake, for a test file's
 * `jest.mock('../ChatChannel', () => jest.requireActual('../__testUtils__/chatChannelMock').chatChannelWithFake())`.
 */
export function chatChannelWithFake() {
  const { createFakeChatChannelClient: createFake } = jest.requireActual<
    typeof import('../../testing/fakeChatChannelClient')
  >('../../testing/fakeChatChannelClient');
  const fake = createFake();
  return { ...jest.requireActual('../ChatChannel'), ChatChannel: fake.client, mockFake: fake };
}

/** The fake client of the mocked chat channel module. */
export function mockedChatChannel(): FakeChatChannel {
  return jest.requireMock<{ mockFake: FakeChatChannel }>('../ChatChannel').mockFake;
}
