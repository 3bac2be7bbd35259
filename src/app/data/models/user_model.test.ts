/*
 * Covers how `UserModel` is read from a document map, written back and copied. The backend signs
 * in 'user-a' before each test because `toJson` takes the uid from the signed-in user, not from
 * the record.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { setUpTestBackend, tearDownTestBackend, type TestBackend } from '../../../test_support/backend';
import { UserModel } from './user_model';

let backend: TestBackend;
beforeEach(async () => {
  backend = await setUpTestBackend({ uid: 'user-a' });
});
afterEach(() => tearDownTestBackend());

const prefs = { foodPreference: { Vegan: '...' }, iWantTOAvoid: [0, 2], healthConcerns: [] };

describe('UserModel.fromJson', () => {
  it.each([
    [{ fullName: 'Asha', mobile: '9876543210' }, { fullName: 'Asha', mobile: '9876543210', profilePicture: '', foodPreference: {} }],
    [
      { fullName: 'Asha', mobile: '', profile_picture: 'https://pic', foodPreference: prefs },
      { fullName: 'Asha', mobile: '', profilePicture: 'https://pic', foodPreference: prefs },
    ],
    [
      { fullName: 'Asha', mobile: '1', profile_picture: null, foodPreference: null },
      { fullName: 'Asha', mobile: '1', profilePicture: '', foodPreference: {} },
    ],
  ])('%j', (json, fields) => {
    // Spreading copies the instance's own fields into a plain object, so a row must list exactly
    // the four fields. A null picture or preference map reads the same as an absent one.
    expect({ ...UserModel.fromJson(json) }).toEqual(fields);
  });

  // The first two rows lack a required key; the others hold a wrong type, such as a mobile number
  // stored as a number or a list where a map is expected.
  it.each([
    [{ mobile: '1' }],
    [{ fullName: 'Asha' }],
    [{ fullName: 7, mobile: '1' }],
    [{ fullName: 'Asha', mobile: 9876543210 }],
    [{ fullName: 'Asha', mobile: '1', profile_picture: 3 }],
    [{ fullName: 'Asha', mobile: '1', foodPreference: [1] }],
    [{ fullName: 'Asha', mobile: '1', foodPreference: 'Vegan' }],
  ])('fails on %j', (json) => {
    expect(() => UserModel.fromJson(json)).toThrow(TypeError);
  });
});

describe('UserModel.toJson and copyWith', () => {
  it('writes five keys, "uid" being the signed-in user whatever the document held', () => {
    const json = UserModel.fromJson({ fullName: 'Asha', mobile: '1', uid: 'someone-else' }).toJson();
    // The order is checked on its own, since the object comparison below does not see it.
    expect(Object.keys(json)).toEqual(['fullName', 'mobile', 'profile_picture', 'foodPreference', 'uid']);
    expect(json).toEqual({ fullName: 'Asha', mobile: '1', profile_picture: '', foodPreference: {}, uid: 'user-a' });
  });

  it('needs a signed-in user', async () => {
    // The uid is looked up when `toJson` runs, so signing out after setup is enough to make even
    // the empty user unwritable.
    await backend.auth.signOut();
    expect(() => UserModel.unknown().toJson()).toThrow(/signed in/);
  });

  it('copies name and picture and keeps mobile and preferences', () => {
    const user = UserModel.fromJson({ fullName: 'Asha', mobile: '1', foodPreference: prefs });
    const copy = user.copyWith({ fullName: 'Asha R', profilePicture: 'https://new' });
    expect({ ...copy }).toEqual({ fullName: 'Asha R', mobile: '1', profilePicture: 'https://new', foodPreference: prefs });
    // Without changes each field falls back to the current value, so the copy equals its source.
    expect({ ...user.copyWith() }).toEqual({ ...user });
  });
});
