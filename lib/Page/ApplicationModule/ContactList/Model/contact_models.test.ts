/*
 * Pins how the directory, door and score models read JSON and what they write back. The cases
 * build a model with fromJson, look at its fields and compare toJson, since a key left out of the
 * written record matters as much as one kept. No backend, controller or page takes part.
 */
import { describe, expect, it } from 'vitest';
import { ContactListModel, ContactMemberModel } from './contact_list_model';
import { ContactMemberDetailsModel } from './contact_member_details_model';
import { scoreText } from './performance_info_model';
import { ZuBluetoothListModel } from '@/lib/Page/BluetoothDoorOpen/Model/zu_bluetooth_list_model';

describe('directory and door records', () => {
  it('an organisation keeps "no path" apart from an empty one and never writes its arrow', () => {
    // The null flag is dropped on writing, and the missing path stays undefined, which makes
    // opensPeople false.
    const none = ContactListModel.fromJson({ id: 11, orgName: '工程部', hasUserAccount: null });
    const empty = ContactListModel.fromJson({ id: 12, orgPathVS: [] });
    expect([none.orgPathVS, none.opensPeople]).toEqual([undefined, false]);
    expect(empty.orgPathVS).toEqual([]);
    none.arrowImage = 'images/patrol/ic_arrow_top.png';
    expect(none.toJson()).toEqual({ id: 11, orgName: '工程部' });
    // The input starts with orgPathVS, yet id is written first. Object.keys is compared because
    // toEqual does not look at key order.
    expect(Object.keys(ContactListModel.fromJson({ orgPathVS: [{ id: 1, orgName: '总部' }], id: 3, isLeaf: true }).toJson())).toEqual([
      'id',
      'orgPathVS',
      'isLeaf',
    ]);
  });

  it('a person id sent as a number is read as its digits; the head picture is never written back', () => {
    const m = ContactMemberModel.fromJson({ id: 20001, tenantId: 't100', headPicUriString: 'h1', orgPathVS: [{ id: 7, name: '部' }] });
    expect(m.id).toBe('20001');
    expect(m.orgPathVS?.[0].id).toBe('7');
    expect(m.toJson()).toEqual({ id: '20001', tenantId: 't100', orgPathVS: [{ id: '7', name: '部' }] });
  });

  it('a member without organisations reads an empty list; pictures need a file key', () => {
    // An empty fileKey counts as no picture, so it reads as undefined just like a missing one.
    const d = ContactMemberDetailsModel.fromJson({ workPhotos: { fileKey: '' }, headPicUri: { fileKey: 'k9' } });
    expect(d.orgAllNames).toEqual([]);
    expect([d.workPhotoKey, d.headPicKey]).toEqual([undefined, 'k9']);
  });

  it('a door writes its 19 keys in order, absent ones as null, never "selected"', () => {
    // The text "x" is not a value openMode accepts, so it ends up null like accessName, which was
    // not sent at all.
    const door = ZuBluetoothListModel.fromJson({ deviceCode: 'a1b2', id: 5, openMode: 'x' });
    door.selected = 1;
    const j = door.toJson();
    expect(Object.keys(j)).toEqual(ZuBluetoothListModel.fields.map(([k]) => k));
    expect(j).toMatchObject({ id: 5, deviceCode: 'a1b2', openMode: null, accessName: null });
    expect('selected' in j).toBe(false);
  });

  it.each([
    [5, '5.0'],
    [2.5, '2.5'],
    [0, '0.0'],
    [-1, '-1.0'],
    [undefined, ''],
  ])('score %s reads "%s"', (v, text) => {
    expect(scoreText(v)).toBe(text);
  });
});
