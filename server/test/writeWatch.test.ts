import assert from 'node:assert/strict';
import fs from 'node:fs';
import { after, describe, it } from 'node:test';

import { openDatabase } from '../src/db';
import { KeptMap, stopWatching, watchWrites } from '../src/writeWatch';
import { scratchDir } from './helpers';

describe('values kept until their tables are written', () => {
  const dir = scratchDir();
  const db = openDatabase(dir, true);
  watchWrites(db);
  after(() => {
    db.close();
    stopWatching(db);
    fs.rmSync(dir, { recursive: true, force: true });
  });

  const nameOf = (id: number) =>
    (db.prepare('SELECT full_name FROM users WHERE id = ?').get(id) as { full_name: string })
      ?.full_name;
  const addUser = (name: string) =>
    Number(
      db.prepare("INSERT INTO users (full_name, created_at) VALUES (?, '2100-01-01')").run(name)
        .lastInsertRowid,
    );

  it('keeps nothing read inside a transaction that is then rolled back', () => {
    const names = new KeptMap<number, string>(['users']);
    let id = 0;
    assert.throws(() =>
      db.transaction(() => {
        id = addUser('rolled back');
        assert.equal(
          names.get(db, id, () => nameOf(id)),
          'rolled back',
        );
        throw new Error('undo');
      })(),
    );
    assert.equal(
      names.get(db, id, () => nameOf(id)),
      undefined,
    );
  });

  it('keeps a read that wrote only from the next read on, and drops it on a write', () => {
    const names = new KeptMap<number, string>(['users']);
    const id = addUser('first');
    let reads = 0;
    const read = () => {
      reads++;
      return nameOf(id);
    };
    names.get(db, id, () => {
      addUser('made while reading');
      return read();
    });
    names.get(db, id, read);
    names.get(db, id, read);
    assert.equal(reads, 2);
    db.prepare("UPDATE users SET full_name = 'second' WHERE id = ?").run(id);
    assert.equal(names.get(db, id, read), 'second');
  });

  it('is not disturbed by writes to tables it does not read', () => {
    const names = new KeptMap<number, string>(['users']);
    const id = addUser('steady');
    let reads = 0;
    const read = () => {
      reads++;
      return nameOf(id);
    };
    names.get(db, id, read);
    db.prepare('DELETE FROM tokens').run();
    names.get(db, id, read);
    assert.equal(reads, 1);
  });
});
