/*
 * Runs UserRepository against a test backend set up before each case and torn down after it.
 * Writes go through the repository's static methods, while backend.db reads or changes the same
 * documents directly. That way the stored keys are checked, and not just the model read back from
 * them. The cases cover the life of one document, the errors that reach the caller, and the two
 * lookups by field value.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { DatabaseError } from '../../../platform/database/types';
import { setUpTestBackend, tearDownTestBackend, type TestBackend } from '../../../test_support/backend';
import { UserModel } from '../models/user_model';
import { UserRepository } from './user_repository';

let backend: TestBackend;
beforeEach(async () => {
  backend = await setUpTestBackend({ uid: 'user-a' });
});
afterEach(() => tearDownTestBackend());

/**
 * Builds a new model on each call, so editing one copy cannot change the value that another check
 * compares with.
 */
const asha = () => new UserModel({ fullName: 'Asha', mobile: '9876543210' });

describe('UserRepository', () => {
  it('creates, reads, updates and deletes users/{uid}', async () => {
    await UserRepository.createUser('user-a', asha());
    expect(await UserRepository.getUserDetails('user-a')).toEqual(asha());

    // Plants a key that the model's record does not carry. It has to survive updateUser, which
    // touches just the record's keys, and disappear with the second createUser, which replaces the
    // document.
    await backend.db.doc('users/user-a').update({ streak: 3 });
    const edited = asha().copyWith({ fullName: 'Asha R' });
    edited.foodPreference = { iWantTOAvoid: [0, 2] };
    await UserRepository.updateUser('user-a', edited);
    const stored = (await backend.db.doc('users/user-a').get()).data();
    // profile_picture and uid were not set on the model here, yet both belong to the stored
    // record.
    expect(stored).toEqual({ fullName: 'Asha R', mobile: '9876543210', profile_picture: '', foodPreference: { iWantTOAvoid: [0, 2] }, uid: 'user-a', streak: 3 });

    await UserRepository.createUser('user-a', asha());
    expect((await backend.db.doc('users/user-a').get()).data()).not.toHaveProperty('streak');

    await UserRepository.deleteUser('user-a');
    expect((await backend.db.doc('users/user-a').get()).exists).toBe(false);
  });

  it('passes failures on: a missing document, an incomplete one, an update of a missing one', async () => {
    await expect(UserRepository.getUserDetails('nobody')).rejects.toThrow();
    await backend.db.doc('users/half').set({ fullName: 'Half' });
    // This document exists but has no mobile, so the read succeeds and the failure comes from
    // turning the data into a model.
    await expect(UserRepository.getUserDetails('half')).rejects.toThrow(TypeError);
    // Turns the rejection into a value so that both its class and its code can be checked. An
    // update that succeeded would give undefined and fail the next line.
    const error = await UserRepository.updateUser('nobody', asha()).catch((e: unknown) => e);
    expect(error).toBeInstanceOf(DatabaseError);
    expect((error as DatabaseError).code).toBe('not-found');
  });

  it('looks users up by uid and by the exact mobile text', async () => {
    await UserRepository.createUser('user-a', asha());
    expect(await UserRepository.checkUserAvailable('user-a')).toBe(true);
    expect(await UserRepository.checkUserAvailable('user-b')).toBe(false);
    expect(await UserRepository.checkPhoneNumberPresentOrNot('9876543210')).toBe(true);
    // The lookup compares whole strings, so the same number with a country prefix is a different
    // value. Callers have to ask in the form that was stored.
    expect(await UserRepository.checkPhoneNumberPresentOrNot('+919876543210')).toBe(false);
  });
});
