import { Nav } from '../../platform/navigation';
import { routeNames } from './route_names';

/** Navigation functions that several screens share. */
export class RoutesManagement {
  /** After signing out: the sign-in screen as the only route. */
  static signOut(): void {
    void Nav.offAllNamed(routeNames.loginScreen);
  }

  /** After the account is deleted: the sign-in screen as the only route. */
  static goToLoginScreen(): void {
    void Nav.offAllNamed(routeNames.loginScreen);
  }

  static goToAccountSettingScreen(): void {
    void Nav.toNamed(routeNames.accountSetting);
  }

  /** The food-preference wizard; `isEdit` true when editing existing preferences. */
  static goToCompleteProfileScreen({ isEdit = false }: { isEdit?: boolean } = {}): void {
    void Nav.toNamed(routeNames.completeProfile, { arguments: isEdit });
  }

  static goToFavoriteProductScreen(): void {
    void Nav.toNamed(routeNames.favoriteProduct);
  }

  /** The three-photo registration of a product that is not in the catalogue. */
  static goToAddProductScreen(barcode: string): void {
    void Nav.toNamed(routeNames.addProductScreen, { arguments: barcode });
  }

  /** The product page of a code (not a fast-food product); ignored while a product page is on top. */
  static goToProductDetailScreen(code: string): void {
    void Nav.toNamed(routeNames.newProductDetailScreen, { arguments: [code, false] });
  }

  static goToRecommendedProductScreen(foodGroup: string): void {
    void Nav.toNamed(routeNames.recommendedProduct, { arguments: foodGroup });
  }

  static goToContactUsScreen(): void {
    void Nav.toNamed(routeNames.contactUs);
  }

  static goToShoppingListProductDetail(): void {
    void Nav.toNamed(routeNames.shoppingListDetail);
  }
}
