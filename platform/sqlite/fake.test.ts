import { describe, expect, it } from 'vitest';
import { openTestDatabase } from './fake';

describe('the test database', () => {
  it('lets work that is still issuing statements finish before it closes; later statements fail', async () => {
    const db = await openTestDatabase(':memory:');
    // work started by an open and not awaited by the test, as a table made in the background
    const background = (async () => {
      await db.execute('CREATE TABLE later (v TEXT)');
      await new Promise((r) => setTimeout(r, 0));
      await db.execute('INSERT INTO later (v) VALUES (?)', ['a']);
      return db.query('SELECT v FROM later');
    })();
    await db.close();
    await expect(background).resolves.toEqual([{ v: 'a' }]);
    await expect(db.query('SELECT v FROM later')).rejects.toThrow(/closed/);
  });
});
