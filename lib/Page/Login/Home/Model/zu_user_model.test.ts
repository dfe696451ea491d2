/*
 * Checks that a user record survives being written and read again, and that a single wrong-typed
 * value makes the whole read throw.
 */
import { describe, expect, it } from 'vitest';
import { ZUFormatError, ZUUserModel } from './zu_user_model';

const record = {
  id: 'u1',
  token: 't',
  roleIds: ['r1'],
  orgIds: [7],
  state: 1,
  headPicUri: { fileKey: 'k', type: 2 },
  workPhotos: { a: 1 },
  defaultConfigList: [{ id: 1 }],
};

describe('ZUUserModel (a session record: read strictly)', () => {
  it('reads a record and reads back what it writes; absent lists read as empty', () => {
    const u = ZUUserModel.fromJson(record);
    expect(u).toMatchObject({ id: 'u1', token: 't', roleIds: ['r1'], orgIds: [7], roleNames: [], orgNames: [], state: 1 });
    expect(u.headPicUri?.fileKey).toBe('k');
    // `toJson` writes null for the plain fields this record lacks, so the trip through JSON text
    // also shows that null reads back as absent.
    expect(ZUUserModel.fromJson(JSON.parse(JSON.stringify(u.toJson())))).toEqual(u);
  });

  it.each([
    ['a number token', { token: 5 }],
    ['a text state', { state: '1' }],
    ['a fractional gender', { gender: 1.5 }],
    ['a number among the role ids', { roleIds: ['r', 2] }],
    ['a text among the org ids', { orgIds: ['7'] }],
    ['a picture that is text', { headPicUri: '{"fileKey":"k"}' }],
    ['work photos as a list', { workPhotos: [] }],
    ['a configuration that is not a map', { defaultConfigList: [1] }],
    ['no map at all', 'user'],
  ])('rejects %s', (_what, j) => {
    // Each map row overrides one field of the valid record, so nothing else can cause the throw;
    // the text row replaces the whole record.
    expect(() => ZUUserModel.fromJson(typeof j === 'string' ? j : { ...record, ...j })).toThrow(ZUFormatError);
  });
});
