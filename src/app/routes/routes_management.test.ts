/*
 * Runs each navigation helper against the real Nav and compares the resulting stack, names and
 * arguments together. Before each test Nav gets a table of empty pages and is brought to the
 * dashboard with the search screen on top, so a push appears as one entry after those two, and a
 * full replacement as their absence. Nav is state shared by the whole module, hence the reset
 * after each test.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { Nav } from '../../platform/navigation';
import { routeNames, routeOrder } from './route_names';
import { RoutesManagement } from './routes_management';

beforeEach(() => {
  // Every route of the table, drawn as nothing: these tests look at the stack only.
  Nav.setPages(routeOrder.map((name) => ({ name, page: () => null, transition: 'none' as const })));
  Nav.start(routeNames.splashScreen);
  // Neither call is awaited: the tests read the stack straight after navigating, so they rely on
  // Nav changing it synchronously.
  void Nav.offAllNamed(routeNames.dashboard);
  void Nav.toNamed(routeNames.searchScreen);
});
afterEach(() => Nav.reset());

const stack = () => Nav.stack.map((e) => [e.name, e.arguments]);
const before: [string, unknown][] = [
  ['/dashboard', undefined],
  ['/search_screen', undefined],
];

describe('RoutesManagement', () => {
  it.each([
    ['goToAccountSettingScreen', () => RoutesManagement.goToAccountSettingScreen(), '/account_setting', undefined],
    ['goToCompleteProfileScreen()', () => RoutesManagement.goToCompleteProfileScreen(), '/complete_profile', false],
    ['goToCompleteProfileScreen(edit)', () => RoutesManagement.goToCompleteProfileScreen({ isEdit: true }), '/complete_profile', true],
    ['goToFavoriteProductScreen', () => RoutesManagement.goToFavoriteProductScreen(), '/favorite_product', undefined],
    ['goToAddProductScreen', () => RoutesManagement.goToAddProductScreen('8901234567890'), '/add_product_screen', '8901234567890'],
    ['goToProductDetailScreen', () => RoutesManagement.goToProductDetailScreen('123'), '/new_product_detail_screen', ['123', false]],
    ['goToRecommendedProductScreen', () => RoutesManagement.goToRecommendedProductScreen('Snacks'), '/recommended_product', 'Snacks'],
    ['goToContactUsScreen', () => RoutesManagement.goToContactUsScreen(), '/contact_us', undefined],
    ['goToShoppingListProductDetail', () => RoutesManagement.goToShoppingListProductDetail(), '/shopping_list_detail', undefined],
  ])('%s pushes its route with its argument', (_name, go, route, argument) => {
    // The helpers discard Nav's promise with void, so a caller gets nothing to await.
    expect(go()).toBeUndefined();
    expect(stack()).toEqual([...before, [route, argument]]);
  });

  it.each([
    ['signOut', () => RoutesManagement.signOut()],
    ['goToLoginScreen', () => RoutesManagement.goToLoginScreen()],
  ])('%s leaves the sign-in screen as the only route', (_name, go) => {
    // With a dialog open first, the single expected entry also shows that nothing of it stays in
    // the stack.
    Nav.openDialog('menu');
    go();
    expect(stack()).toEqual([['/login_screen', undefined]]);
  });

  it('goToProductDetailScreen pushes nothing while a product page is on top', () => {
    RoutesManagement.goToProductDetailScreen('123');
    // The second code differs, yet the page for 123 stays: the repeat is judged by route, not by
    // argument. The helper has no check of its own and leaves this to Nav.
    RoutesManagement.goToProductDetailScreen('456');
    expect(stack()).toEqual([...before, ['/new_product_detail_screen', ['123', false]]]);
  });
});
