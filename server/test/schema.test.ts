import assert from 'node:assert/strict';
import Database from 'better-sqlite3';
import fs from 'node:fs';
import path from 'node:path';
import { describe, it } from 'node:test';

import { hashToken, newToken } from '../src/crypto';
import { SCHEMA_VERSION, migrate } from '../src/db';
import { boot, client, newDevice, scratchDir } from './helpers';
import type { UserInfo } from './wire';

describe('schema migrations', () => {
  it('brings a data folder made by the first schema up to date and keeps its sessions', async (t) => {
    const dataDir = scratchDir();
    t.after(() => fs.rmSync(dataDir, { recursive: true, force: true }));
    fs.mkdirSync(path.join(dataDir, 'uploads'));
    const old = new Database(path.join(dataDir, 'lumo.sqlite'));
    migrate(old, 1);
    const token = newToken();
    const userId = Number(
      old
        .prepare(
          "INSERT INTO users (full_name, email, provider, locale, created_at) VALUES ('Old', 'old@example.com', 'email', 'de', ?)",
        )
        .run(new Date().toISOString()).lastInsertRowid,
    );
    old
      .prepare("INSERT INTO chat_rooms (user_id, pub_sub_token, created_at) VALUES (?, ?, '')")
      .run(userId, 'f'.repeat(48));
    old
      .prepare('INSERT INTO tokens (token_hash, user_id, created_at) VALUES (?, ?, ?)')
      .run(hashToken(token), userId, new Date().toISOString());
    old.close();

    const server = await boot({ dataDir, reset: false });
    try {
      const { db } = server.context;
      assert.equal(db.pragma('user_version', { simple: true }), SCHEMA_VERSION);
      const columns = (db.pragma('table_info(tokens)') as { name: string }[]).map((c) => c.name);
      assert.ok(columns.includes('room_token'));
      const me = await client(server.url)<UserInfo>(
        { device: newDevice('old'), token },
        '/users/me.json',
      );
      assert.equal(me.body.user.role, 'user');
      assert.equal(me.body.user.full_name, 'Old');
      assert.match(me.body.chat_room.pub_sub_token, /^[0-9a-f]{48}$/);
    } finally {
      await server.close();
    }
  });

  it('refuses a database from a newer server instead of guessing', async (t) => {
    const dataDir = scratchDir();
    t.after(() => fs.rmSync(dataDir, { recursive: true, force: true }));
    const newer = new Database(path.join(dataDir, 'lumo.sqlite'));
    newer.pragma(`user_version = ${SCHEMA_VERSION + 1}`);
    newer.close();
    await assert.rejects(boot({ dataDir, reset: false }), /newer than this server/);
  });

  it('answers the filtered lookups from an index instead of scanning the table', async () => {
    const server = await boot();
    try {
      const lookups = [
        'SELECT id FROM trainings WHERE topic_id = 1 ORDER BY position, id',
        'SELECT COUNT(*) FROM training_videos WHERE training_id = 1',
        'SELECT COUNT(*) FROM materials WHERE training_id = 1',
        'SELECT id FROM task_items WHERE training_id = 1 ORDER BY position, id',
        'SELECT id FROM steps WHERE training_video_id = 1 ORDER BY position, id',
        'SELECT id FROM posts WHERE topic_id = 1 ORDER BY position, id',
        'SELECT id FROM faqs WHERE group_id = 1 ORDER BY position, id',
        'SELECT topic_id FROM topic_notifications WHERE user_id = 1',
        'SELECT room_token FROM tokens WHERE user_id = 1',
        'SELECT id FROM messages WHERE room_id = 1 ORDER BY id DESC LIMIT 21',
      ];
      for (const sql of lookups) {
        const plan = server.context.db.prepare(`EXPLAIN QUERY PLAN ${sql}`).all() as {
          detail: string;
        }[];
        for (const step of plan) assert.doesNotMatch(step.detail, /^SCAN (?!.*USING)/, sql);
      }
    } finally {
      await server.close();
    }
  });
});
