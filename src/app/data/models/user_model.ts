// The signed-in user's profile: the document users/{uid}.

import { FirebaseAuthProvider } from '../providers/firebase_auth_provider';
import { readMap, readText } from './field_readers';

/**
 * The food preferences stored under "foodPreference": the chosen diet as a one-entry map
 * {title: subtitle} under "foodPreference", and the positions of the chosen allergy and
 * health-concern options (in the option catalogue's query order) under "iWantTOAvoid" and
 * "healthConcerns". Empty until the user has set them.
 */
export type FoodPreferenceMap = Record<string, unknown> & {
  foodPreference?: Record<string, string>;
  iWantTOAvoid?: number[];
  healthConcerns?: number[];
};

export class UserModel {
  fullName: string;
  mobile: string;
  /** Shared by reference: the preference editor replaces it in place on the hub's record before saving. */
  foodPreference: FoodPreferenceMap;
  profilePicture: string;

  constructor(fields: { fullName: string; mobile: string; foodPreference?: FoodPreferenceMap; profilePicture?: string }) {
    this.fullName = fields.fullName;
    this.mobile = fields.mobile;
    this.foodPreference = fields.foodPreference ?? {};
    this.profilePicture = fields.profilePicture ?? '';
  }

  /** The empty user, shown until the document has loaded. */
  static unknown(): UserModel {
    return new UserModel({ fullName: '', mobile: '', foodPreference: {}, profilePicture: '' });
  }

  /** "fullName" and "mobile" are required texts; the picture and preferences default to empty. */
  static fromJson(json: Record<string, unknown>): UserModel {
    return new UserModel({
      fullName: readText(json, 'fullName'),
      mobile: readText(json, 'mobile'),
      profilePicture: readText(json, 'profile_picture', ''),
      foodPreference: readMap(json, 'foodPreference'),
    });
  }

  /** The document map; "uid" is the id of the user signed in now (a signed-in user is required). */
  toJson(): Record<string, unknown> {
    return {
      fullName: this.fullName,
      mobile: this.mobile,
      profile_picture: this.profilePicture,
      foodPreference: this.foodPreference,
      uid: FirebaseAuthProvider.currentUserUid(),
    };
  }

  copyWith(changes: { fullName?: string; profilePicture?: string } = {}): UserModel {
    return new UserModel({
      fullName: changes.fullName ?? this.fullName,
      mobile: this.mobile,
      foodPreference: this.foodPreference,
      profilePicture: changes.profilePicture ?? this.profilePicture,
    });
  }
}
