// Limits a client cannot reset or dodge: the keyed buckets themselves, new accounts and guests per
// address, wrong current passwords per account, upload allowances, and sign-ins that a sign-up
// flood cannot starve.
import assert from 'node:assert/strict';
import fs from 'node:fs';
import { after, before, describe, it } from 'node:test';

import { KeyedLimiter, addressKey } from '../src/limiter';
import { boot, client, newDevice, signUp, uploadForm } from './helpers';
import type { SignInAnswer } from './wire';

type Server = Awaited<ReturnType<typeof boot>>;

describe('keyed limits', () => {
  const clock = () => {
    const c = { at: 1_000_000, now: () => c.at };
    return c;
  };

  it('lets a count drain with time only, at the limit per window', () => {
    const c = clock();
    const limiter = new KeyedLimiter(3, 3000, c.now);
    for (let i = 0; i < 3; i++) assert.equal(limiter.take('k'), 0);
    const wait = limiter.take('k');
    assert.ok(wait > 900 && wait <= 1000, `wait ${wait}`);
    c.at += 500;
    assert.ok(limiter.retryAfter('k') > 0);
    c.at += 500;
    assert.equal(limiter.take('k'), 0);
    assert.ok(limiter.retryAfter('k') > 0, 'one use drained, one taken');
    c.at += 3000;
    assert.equal(limiter.retryAfter('k'), 0);
  });

  it('keeps a victim’s count while an attacker floods it with new keys', () => {
    const c = clock();
    const limiter = new KeyedLimiter(5, 60_000, c.now, 100);
    for (let i = 0; i < 5; i++) limiter.fail('victim@example.com');
    assert.ok(limiter.retryAfter('victim@example.com') > 0);
    let refused = 0;
    for (let i = 0; i < 10_000; i++) {
      c.at += 1;
      if (limiter.take(`made-up-${i}@example.com`) > 0) refused++;
    }
    assert.ok(limiter.size <= 100, `${limiter.size} keys held`);
    assert.ok(refused >= 9_900, `${refused} new keys refused while the table was full`);
    assert.ok(limiter.retryAfter('victim@example.com') > 0, 'the victim’s count survived');
    // Keys leave only once drained; then new ones fit again.
    c.at += 60_000;
    assert.equal(limiter.take('later@example.com'), 0);
  });

  it('makes room by dropping drained keys, and while all are live says when the oldest drains', () => {
    const c = clock();
    const limiter = new KeyedLimiter(2, 1000, c.now, 3);
    limiter.add('a');
    limiter.add('b');
    c.at += 400;
    limiter.add('c', 2);
    c.at += 200;
    // "a" and "b" have drained and make room; "c" has not.
    assert.equal(limiter.take('d'), 0);
    assert.equal(limiter.take('e'), 0);
    assert.equal(limiter.size, 3);
    assert.equal(limiter.take('f'), 800);
    assert.ok(limiter.retryAfter('c') > 0);
  });

  it('gives back what was refunded, never below nothing', () => {
    const limiter = new KeyedLimiter(100, 60_000, () => 0);
    assert.equal(limiter.take('u', 80), 0);
    assert.ok(limiter.take('u', 30) > 0);
    limiter.refund('u', 50);
    assert.equal(limiter.take('u', 60), 0);
    limiter.refund('u', 1000);
    assert.equal(limiter.take('u', 100), 0);
  });

  for (const [ip, key] of [
    ['192.168.1.20', '192.168.1.20'],
    ['::ffff:192.168.1.20', '192.168.1.20'],
    ['2001:db8:1:2:3:4:5:6', '2001:db8:1:2::/64'],
    ['2001:0db8:0001:0002:ffff::1', '2001:db8:1:2::/64'],
    ['2001:db8::1', '2001:db8:0:0::/64'],
    ['fe80::1%eth0', 'fe80:0:0:0::/64'],
    ['::1', '0:0:0:0::/64'],
  ] as const) {
    it(`counts ${ip} as ${key}`, () => assert.equal(addressKey(ip), key));
  }
});

const injector =
  (server: () => Server) =>
  (
    remoteAddress: string,
    url: string,
    init: { method?: 'GET' | 'POST' | 'PUT'; body?: unknown; device?: string; token?: string } = {},
  ) =>
    server().app.inject({
      method: init.method ?? 'GET',
      url: `/api/v1${url}`,
      remoteAddress,
      headers: {
        'X-Device-ID': init.device ?? newDevice('limits'),
        ...(init.token ? { Authorization: `Bearer ${init.token}` } : {}),
      },
      ...(init.body === undefined ? {} : { payload: init.body as object }),
    });

describe('new guests and accounts per address', () => {
  let server: Server;
  before(async () => {
    server = await boot({ settings: { signUpsPerAddress: 3, newGuestsPerAddress: 3 } });
  });
  after(() => server.close());
  const inject = injector(() => server);

  const users = () =>
    (server.context.db.prepare('SELECT COUNT(*) AS n FROM users').get() as { n: number }).n;

  it('refuses a fourth new guest from one address, and serves known devices and other addresses', async () => {
    const known = newDevice('known');
    assert.equal((await inject('10.1.0.1', '/users/me.json', { device: known })).statusCode, 200);
    for (let i = 0; i < 2; i++) {
      assert.equal((await inject('10.1.0.1', '/topics.json')).statusCode, 200);
    }
    const before = users();
    const refused = await inject('10.1.0.1', '/topics.json');
    assert.equal(refused.statusCode, 429);
    assert.match(refused.headers['retry-after'] as string, /^\d+$/);
    assert.equal(typeof refused.json().error, 'string');
    assert.equal(users(), before, 'no guest was made');
    assert.equal((await inject('10.1.0.1', '/users/me.json', { device: known })).statusCode, 200);
    assert.equal((await inject('10.1.0.2', '/topics.json')).statusCode, 200);
  });

  it('counts the addresses of one IPv6 network together', async () => {
    for (let i = 1; i <= 3; i++) {
      assert.equal((await inject(`2001:db8:5:5::${i}`, '/topics.json')).statusCode, 200);
    }
    assert.equal((await inject('2001:db8:5:5::99', '/topics.json')).statusCode, 429);
    assert.equal((await inject('2001:db8:5:6::1', '/topics.json')).statusCode, 200);
  });

  it('refuses a fourth new account from one address, Apple ones included', async () => {
    // One device, so that only accounts are new.
    const device = newDevice('maker');
    const made = [];
    for (let i = 0; i < 2; i++) {
      made.push(
        await inject('10.2.0.1', '/auth/sign_up', {
          method: 'POST',
          device,
          body: { email: `many-${i}@example.com`, password: 'long enough' },
        }),
      );
    }
    made.push(
      await inject('10.2.0.1', '/auth/provider', {
        method: 'POST',
        device,
        body: { provider: 'apple', provider_params: { code: 'dev:many-apple' } },
      }),
    );
    assert.deepEqual(
      made.map((r) => r.statusCode),
      [200, 200, 200],
    );
    const refused = await inject('10.2.0.1', '/auth/sign_up', {
      method: 'POST',
      device,
      body: { email: 'many-3@example.com', password: 'long enough' },
    });
    assert.equal(refused.statusCode, 429);
    assert.match(refused.json().error, /account/i);
    // An existing Apple account still signs in, and another address still signs up.
    const again = await inject('10.2.0.1', '/auth/provider', {
      method: 'POST',
      device,
      body: { provider: 'apple', provider_params: { code: 'dev:many-apple' } },
    });
    assert.equal(again.statusCode, 200);
    const other = await inject('10.2.0.2', '/auth/sign_up', {
      method: 'POST',
      body: { email: 'many-3@example.com', password: 'long enough' },
    });
    assert.equal(other.statusCode, 200);
  });
});

describe('wrong current passwords and uploads', () => {
  let server: Server;
  before(async () => {
    server = await boot({
      settings: {
        passwordFailuresPerAccount: 3,
        uploadsPerUser: 3,
        uploadBytesPerUser: 100_000,
        uploadBytesPerAddress: 150_000,
      },
    });
  });
  after(() => server.close());
  const inject = injector(() => server);

  it('limits wrong current passwords per account, the right one included once over', async () => {
    const api = client(server.url);
    const victim = await signUp(api, 'stolen', 'owner-password-1');
    const other = await signUp(api, 'bystander', 'other-password-1');
    const change = (who: typeof victim, current: string, address = '10.3.0.1') =>
      inject(address, '/users/me.json', {
        method: 'PUT',
        device: who.who.device,
        token: who.who.token,
        body: {
          user: { email: who.email, password: 'new-password-9', current_password: current },
        },
      });
    for (let i = 0; i < 3; i++) {
      const wrong = await change(victim, `guess-${i}`, `10.3.0.${i + 1}`);
      assert.equal(wrong.statusCode, 422);
      assert.ok(wrong.json().errors.current_password);
    }
    const refused = await change(victim, 'owner-password-1', '10.3.0.9');
    assert.equal(refused.statusCode, 429);
    assert.match(refused.headers['retry-after'] as string, /^\d+$/);
    assert.equal(typeof refused.json().error, 'string');
    // The password did not change, and another account is not held back.
    const signIn = await api({ device: newDevice() }, '/auth/sign_in', {
      method: 'POST',
      body: { email: victim.email, password: 'owner-password-1' },
    });
    assert.equal(signIn.status, 200);
    assert.equal((await change(other, 'other-password-1')).statusCode, 200);
  });

  const jpeg = (size: number) => {
    const bytes = Buffer.alloc(size, 7);
    bytes.set([0xff, 0xd8, 0xff, 0xe0]);
    return bytes;
  };
  const upload = async (who: { device: string; token?: string }, size: number) => {
    const res = await fetch(`${server.url}/api/v1/chat/uploads`, {
      method: 'POST',
      headers: {
        'X-Device-ID': who.device,
        ...(who.token ? { Authorization: `Bearer ${who.token}` } : {}),
      },
      body: uploadForm('look', jpeg(size), 'a.jpg', 'image/jpeg'),
    });
    return {
      status: res.status,
      body: await res.json(),
      retryAfter: res.headers.get('retry-after'),
    };
  };
  const files = () => fs.readdirSync(server.context.uploadsDir);

  it('cuts off a file that outgrows the allowance, keeps nothing of it, and lets smaller ones through', async () => {
    const { who } = await signUp(client(server.url), 'uploader');
    const before = files();
    assert.equal((await upload(who, 60_000)).status, 200);
    const tooBig = await upload(who, 60_000);
    assert.equal(tooBig.status, 413);
    assert.match(tooBig.body.error, /allowance/);
    assert.deepEqual(files().length, before.length + 1, 'the cut-off file is gone');
    assert.equal(
      fs.readdirSync(server.context.uploadsDir).filter((f) => f.endsWith('.part')).length,
      0,
    );
    // What the failed upload took is given back: 40 KB still fit.
    assert.equal((await upload(who, 30_000)).status, 200);
  });

  it('refuses uploads beyond the count per user, and bytes beyond the allowance per address', async () => {
    const api = client(server.url);
    const { who } = await signUp(api, 'counted');
    for (let i = 0; i < 3; i++) assert.equal((await upload(who, 1000)).status, 200);
    const refused = await upload(who, 1000);
    assert.equal(refused.status, 429);
    assert.match(refused.retryAfter ?? '', /^\d+$/);
    assert.equal(typeof refused.body.error, 'string');
    // The address has 150 KB: the uploads above and the first test's used most of it.
    const { who: second } = await signUp(api, 'neighbour');
    const shared = await upload(second, 80_000);
    assert.equal(shared.status, 413);
  });
});

describe('sign-ins during a sign-up flood', () => {
  let server: Server;
  before(async () => {
    server = await boot({ settings: { concurrentHashes: 2 } });
  });
  after(() => server.close());

  it('signs a user in at once while 90 sign-ups wait for hashes, and refuses the excess with 503', async () => {
    const api = client(server.url);
    const { email, password } = await signUp(api, 'regular');
    let finished = 0;
    const flood = Array.from({ length: 90 }, (_, i) =>
      api<SignInAnswer>({ device: newDevice('flood') }, '/auth/sign_up', {
        method: 'POST',
        body: { email: `flood-${i}@example.com`, password: 'flood password' },
      }).then((res) => {
        finished++;
        return res.status;
      }),
    );
    // Give the flood time to fill the queue first.
    await new Promise((r) => setTimeout(r, 100));
    const signIn = await api({ device: newDevice() }, '/auth/sign_in', {
      method: 'POST',
      body: { email, password },
    });
    const doneBefore = finished;
    assert.equal(signIn.status, 200);
    const statuses = await Promise.all(flood);
    const accepted = statuses.filter((s) => s === 200).length;
    assert.ok(
      statuses.every((s) => s === 200 || s === 503),
      statuses.join(','),
    );
    assert.ok(statuses.includes(503), 'the sign-up queue is bounded');
    assert.ok(
      doneBefore - (statuses.length - accepted) < accepted / 4,
      `${doneBefore} sign-ups answered before the sign-in`,
    );
  });
});
