// The rows of the account screen and of the settings screen.
import { routeNames } from '../../../routes/route_names';

/**
 * A plain immutable row whose route opens when the row is tapped on the account screen. Two
 * instances with the same three values count as equal through equals, while === still compares
 * identity.
 */
export class SettingOptions {
  constructor(
    readonly title: string,
    readonly icon: string,
    readonly route: string,
  ) {}

  /**
   * The instanceof test comes first, so null, undefined or a look-alike object literal gives false
   * instead of failing on a property read.
   */
  equals(other: unknown): boolean {
    return other instanceof SettingOptions && other.title === this.title && other.icon === this.icon && other.route === this.route;
  }

  toString(): string {
    return `SettingOptions(title: ${this.title}, icon: ${this.icon}, route: ${this.route})`;
  }
}

/**
 * Unlike SettingOptions this type has no equals, so two rows with the same values remain
 * different.
 */
export class MoreOptions {
  constructor(
    readonly title: string,
    /** A glyph name of the section's icon set. */
    readonly icon: string,
    /** '' for rows that share instead of navigating. */
    readonly route: string,
  ) {}
}

/**
 * The array order is the display order. The account screen uses route as the React key, so a route
 * may appear once only.
 */
export const settingOption: readonly SettingOptions[] = Object.freeze([
  new SettingOptions('My Uploads', 'assets/icon/my_uploads_ic.svg', routeNames.myUploadScreen),
  new SettingOptions('Scan history', 'assets/icon/scan_hisoty_ic.svg', routeNames.historyScreen),
  new SettingOptions('My meal log', 'assets/icon/edit_ic.svg', routeNames.logMyMealScreen),
  new SettingOptions('Scoring Method', 'assets/icon/avg_score.svg', routeNames.scoringMethod),
  new SettingOptions('My Favorites', 'assets/icon/setting_fav_ic.svg', routeNames.favouriteProdScreen),
  new SettingOptions('Food Preference', 'assets/icon/setting_food_pref_ic.svg', routeNames.completeProfile),
  new SettingOptions('Settings', 'assets/icon/setting_setting_ic.svg', routeNames.settingScreen),
]);

/**
 * The first two rows both have '' as route, so route can't serve as a unique key for this list;
 * the titles differ.
 */
export const moreOptions: readonly MoreOptions[] = Object.freeze([
  new MoreOptions('Rate us', 'star', ''),
  new MoreOptions('Share the app', 'share', ''),
  new MoreOptions('Contact us', 'call', routeNames.contactUs),
  new MoreOptions('Report an error', 'warning', routeNames.reportErrorScreen),
  new MoreOptions('About the app', 'info', routeNames.aboutUsScreen),
  new MoreOptions('Terms and condition', 'description', routeNames.termsAndConditionScreen),
]);
