import { adapters } from '@rails/actioncable';
import { WebSocket } from 'ws';

import {
  type DevServer,
  requestJson,
  signUpMember,
  startDevServer,
} from '../__testUtils__/devServer';
import { until } from '../__testUtils__/until';
import { type ChatChannelClient, createCableChatChannel } from '../ChatChannel';
import type { DisconnectNotice } from '../disconnectNotices';

jest.setTimeout(60_000);

let server: DevServer;
let client: ChatChannelClient | undefined;

beforeAll(async () => {
  // Node has no WebSocket of its own before version 22.
  (adapters as { WebSocket: unknown }).WebSocket = WebSocket;
  server = await startDevServer();
});

afterEach(() => {
  client?.disconnect();
  client = undefined;
});

afterAll(async () => {
  await server?.stop();
});

it.each<[string, (member: Awaited<ReturnType<typeof signUpMember>>) => Promise<unknown>]>([
  [
    'the session is signed out',
    (member) =>
      requestJson(server.url, '/api/v1/auth/sign_out', {
        method: 'DELETE',
        token: member.token,
        device: member.device,
      }),
  ],
  [
    'the password is changed on another device',
    async (member) => {
      const other = await requestJson(server.url, '/api/v1/auth/sign_in', {
        method: 'POST',
        device: 'another-phone',
        body: { email: `${member.device}@example.com`, password: 'secret-pass-1' },
      });
      return requestJson(server.url, '/api/v1/users/me.json', {
        method: 'PUT',
        token: (other.body as { token: string }).token,
        device: 'another-phone',
        body: { user: { password: 'secret-pass-2', current_password: 'secret-pass-1' } },
      });
    },
  ],
])(
  "hears the server's unauthorized disconnect when %s, and the client stays usable",
  async (_case, end) => {
    client = createCableChatChannel(() => `ws://${server.host}/cable`);
    const notices: DisconnectNotice[] = [];
    client.onDisconnect?.((notice) => notices.push(notice));
    const member = await signUpMember(server.url);
    const handle = client.create(member.pubSubToken);
    handle.subscribe(member.roomId);
    await until(() => handle.sendMessage('before'));

    await end(member);
    const notice = await until(() => notices[0]);
    expect(notice).toEqual({ reason: 'unauthorized', reconnect: false });
    handle.destroy();

    // A later set-up (the guest's room, say) opens the connection again and still hears frames.
    const guest = await requestJson(server.url, '/api/v1/users/me.json', { device: 'a-guest' });
    const room = (guest.body as { chat_room: { id: number; pub_sub_token: string } }).chat_room;
    const next = client.create(room.pub_sub_token);
    next.subscribe(room.id);
    await until(() => next.sendMessage('after'));
    next.destroy();
  },
);
