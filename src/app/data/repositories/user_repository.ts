// The user documents users/{uid}. Every method passes database errors on to its caller.

import type { CollectionReference } from '../../../platform/database/types';
import { FirebaseCloudProvider } from '../providers/firebase_cloud_provider';
import { documentData } from '../models/field_readers';
import { UserModel } from '../models/user_model';

export class UserRepository {
  private static get userCollection(): CollectionReference {
    return FirebaseCloudProvider.userCollection();
  }

  /** Fails when the document is missing or lacks a text "fullName" or "mobile". */
  static async getUserDetails(uid: string): Promise<UserModel> {
    const snapshot = await UserRepository.userCollection.doc(uid).get();
    return UserModel.fromJson(documentData(snapshot));
  }

  /** Writes the whole document, replacing one that exists. */
  static async createUser(uid: string, user: UserModel): Promise<void> {
    await UserRepository.userCollection.doc(uid).set(user.toJson());
  }

  /** Updates the keys of the record in the existing document; fails when there is none. */
  static async updateUser(uid: string, user: UserModel): Promise<void> {
    await UserRepository.userCollection.doc(uid).update(user.toJson());
  }

  /** Updates only the given profile fields of the existing document; other keys (preferences) stay. */
  static async updateProfile(uid: string, fields: { fullName?: string; profilePicture?: string; mobile?: string }): Promise<void> {
    const data: Record<string, string> = {};
    if (fields.fullName !== undefined) data.fullName = fields.fullName;
    if (fields.profilePicture !== undefined) data.profile_picture = fields.profilePicture;
    if (fields.mobile !== undefined) data.mobile = fields.mobile;
    await UserRepository.userCollection.doc(uid).update(data);
  }

  /** Deletes the document; its sub-collections stay. */
  static async deleteUser(uid: string): Promise<void> {
    await UserRepository.userCollection.doc(uid).delete();
  }

  /** True when some user document carries this "uid". */
  static async checkUserAvailable(uid: string): Promise<boolean> {
    const snapshot = await UserRepository.userCollection.where('uid', '==', uid).limit(1).get();
    return !snapshot.empty;
  }

  /** True when some user document carries exactly this "mobile" text. */
  static async checkPhoneNumberPresentOrNot(mobile: string): Promise<boolean> {
    const snapshot = await UserRepository.userCollection.where('mobile', '==', mobile).limit(1).get();
    return !snapshot.empty;
  }
}
