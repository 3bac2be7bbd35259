// The app's assets, one constant per file in public/assets.
import { AssetGenImage, SvgGenImage } from './gen_image';

/**
 * Each icon object holds just its path, relative to public/. The address is worked out when url is
 * read or svg() is called.
 */
class AssetsIconGen {
  readonly foodPreference = new SvgGenImage('assets/icon/FoodPreference.svg');
  readonly person = new SvgGenImage('assets/icon/Person.svg');
  readonly person1 = new SvgGenImage('assets/icon/Person1.svg');
  readonly profileIcon = new SvgGenImage('assets/icon/ProfileIcon.svg');
  readonly shareButton = new SvgGenImage('assets/icon/ShareButton.svg');
  readonly shoppingCart = new SvgGenImage('assets/icon/ShoppingCart.svg');
  readonly star = new SvgGenImage('assets/icon/Star.svg');
  readonly history = new SvgGenImage('assets/icon/history.svg');
  readonly notificationIc = new SvgGenImage('assets/icon/notification_ic.svg');

  /**
   * A field missing from this list also escapes the test that looks for each file on disk, so
   * extend both together.
   */
  get values(): SvgGenImage[] {
    return [this.foodPreference, this.person, this.person1, this.profileIcon, this.shareButton, this.shoppingCart, this.star, this.history, this.notificationIc];
  }
}

class AssetsImgGen {
  readonly appLogo = new AssetGenImage('assets/img/AppLogo.png');
  readonly noItemsFoundIc = new AssetGenImage('assets/img/no_items_found_ic.png');

  get values(): AssetGenImage[] {
    return [this.appLogo, this.noItemsFoundIc];
  }
}

/**
 * One shared instance of each group. The const assertion makes icon and img readonly to the type
 * checker but does not freeze the object at run time.
 */
export const Assets = {
  icon: new AssetsIconGen(),
  img: new AssetsImgGen(),
} as const;
