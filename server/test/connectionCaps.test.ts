// Connection caps: one address (or this machine) at its cap is answered 503, the others are served.
import assert from 'node:assert/strict';
import net from 'node:net';
import os from 'node:os';
import { after, before, describe, it } from 'node:test';

import { connectionKey } from '../src/connectionCaps';
import { boot, sleep } from './helpers';

type Server = Awaited<ReturnType<typeof boot>>;

/** An address of this machine that is not loopback, so connections from it count as the network's. */
const networkAddress = (family: 'IPv4' | 'IPv6') =>
  Object.values(os.networkInterfaces())
    .flat()
    .find((a) => a && !a.internal && a.family === family && !a.address.startsWith('fe80'))?.address;

const v4 = networkAddress('IPv4');
const v6 = networkAddress('IPv6');

/** An idle connection to `host`, open once connected. */
const hold = (host: string, port: number) =>
  new Promise<net.Socket>((resolve, reject) => {
    const socket = net.connect(port, host, () => resolve(socket));
    socket.on('error', reject);
  });

const bracket = (host: string) => (host.includes(':') ? `[${host}]` : host);

/** One request on a connection of its own; resolves with the status and body. */
async function get(host: string, port: number, path = '/api/v1/health') {
  const socket = await hold(host, port);
  socket.write(
    `GET ${path} HTTP/1.1\r\nHost: ${bracket(host)}:${port}\r\nConnection: keep-alive\r\n\r\n`,
  );
  return readAnswer(socket);
}

/** A WebSocket upgrade on a connection of its own; resolves with the status. */
async function upgrade(host: string, port: number) {
  const socket = await hold(host, port);
  socket.write(
    `GET /cable HTTP/1.1\r\nHost: ${bracket(host)}:${port}\r\nUpgrade: websocket\r\nConnection: Upgrade\r\n` +
      'Sec-WebSocket-Key: dGhlIHNhbXBsZSBub25jZQ==\r\nSec-WebSocket-Version: 13\r\n' +
      'Sec-WebSocket-Protocol: actioncable-v1-json\r\n\r\n',
  );
  return readAnswer(socket);
}

function readAnswer(socket: net.Socket) {
  return new Promise<{ status: number; body: string; close: boolean }>((resolve) => {
    let got = '';
    const done = () => {
      socket.destroy();
      const [head, body = ''] = got.split('\r\n\r\n');
      resolve({
        status: Number(/^HTTP\/1\.1 (\d{3})/.exec(head)?.[1] ?? 0),
        body,
        close: /\r\nConnection: close/i.test(head),
      });
    };
    socket.on('data', (chunk: Buffer) => {
      got += chunk.toString('latin1');
      const end = got.indexOf('\r\n\r\n');
      const length = /\r\nContent-Length: (\d+)/i.exec(got)?.[1];
      if (got.startsWith('HTTP/1.1 101') && end >= 0) done();
      else if (end >= 0 && length !== undefined && got.length >= end + 4 + Number(length)) done();
    });
    socket.on('close', done);
    setTimeout(done, 3000).unref();
  });
}

describe(
  'connection caps',
  { timeout: 20_000, skip: v4 === undefined && 'no network address here' },
  () => {
    let server: Server;
    const held: net.Socket[] = [];
    const holdMany = async (host: string, n: number) => {
      for (let i = 0; i < n; i++) held.push(await hold(host, server.port));
      await sleep(20);
    };
    // The server counts a connection as gone once it has seen it close.
    const release = async () => {
      held.splice(0).forEach((s) => s.destroy());
      await sleep(100);
    };

    before(async () => {
      server = await boot({
        host: v6 ? '::' : '0.0.0.0',
        settings: { connectionsPerAddress: 3, connectionsTotal: 5, connectionsLoopback: 4 },
      });
    });
    after(async () => {
      await release();
      await server.close();
    });

    it('answers 503 with a JSON error to one address at its cap, and keeps serving the others', async () => {
      await holdMany(v4!, 3);
      const refused = await get(v4!, server.port);
      assert.deepEqual(refused, {
        status: 503,
        body: '{"error":"Too many connections"}',
        close: true,
      });
      assert.equal((await upgrade(v4!, server.port)).status, 503);
      // This machine is still served, HTTP and channel alike.
      assert.equal((await get('127.0.0.1', server.port)).status, 200);
      assert.equal((await upgrade('127.0.0.1', server.port)).status, 101);
      // One connection less, and the address is served again.
      held.pop()!.destroy();
      await sleep(50);
      assert.equal((await get(v4!, server.port)).status, 200);
      await release();
    });

    it('gives this machine a cap of its own, which the network never fills', async () => {
      await holdMany('127.0.0.1', 4);
      assert.equal((await get('127.0.0.1', server.port)).status, 503);
      assert.equal((await get(v4!, server.port)).status, 200);
      await release();
      assert.equal((await get('127.0.0.1', server.port)).status, 200);
    });

    it(
      'caps all network addresses together',
      { skip: v6 === undefined && 'no IPv6 address here' },
      async () => {
        await holdMany(v4!, 3);
        await holdMany(v6!, 2);
        assert.equal(
          (await get(v6!, server.port)).status,
          503,
          'under its own cap, over the total',
        );
        assert.equal((await get('127.0.0.1', server.port)).status, 200);
        await release();
      },
    );

    it('cuts a connection over the cap that never sends its request', async () => {
      await holdMany(v4!, 3);
      const silent = await hold(v4!, server.port);
      const started = Date.now();
      await new Promise((resolve) => silent.on('close', resolve));
      assert.ok(Date.now() - started < 3000);
      await release();
    });
  },
);

describe('connection caps: what counts as one address', () => {
  const cases: [string | undefined, string][] = [
    ['127.0.0.1', 'loopback'],
    ['127.5.6.7', 'loopback'],
    ['::1', 'loopback'],
    ['::ffff:127.0.0.1', 'loopback'],
    ['192.168.1.23', '192.168.1.23'],
    ['::ffff:192.168.1.23', '192.168.1.23'],
    ['2001:db8:1:2:3:4:5:6', '2001:db8:1:2::/64'],
    ['2001:db8:1:2::99', '2001:db8:1:2::/64'],
    ['2001:db8::1', '2001:db8:0:0::/64'],
    ['fe80::1%eth0', 'fe80:0:0:0::/64'],
    [undefined, 'unknown'],
  ];
  for (const [address, key] of cases) {
    it(`counts ${address} under ${key}`, () => assert.equal(connectionKey(address), key));
  }
});
