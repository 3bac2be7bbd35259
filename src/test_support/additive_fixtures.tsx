// The page set-up shared by the additive list and the additive page tests: a navigator with a
// plain page and the additive page, a maker of additives, and finders for the open list.
import { act, cleanup, render, screen } from '@testing-library/react';
import { FoodAdditiveModel } from '../app/data/models/food_additive_model';
import { AdditiveDetailScreen } from '../app/modules/product_details/additive_detail_screen';
import { routeNames } from '../app/routes/app_pages';
import { AppNavigator, Nav } from '../platform/navigation';
import { Get } from '../platform/state';

/** Renders the navigator on "/page", with the additive page as a route. */
export function renderAdditivePages(): void {
  render(
    <AppNavigator
      pages={[
        { name: '/page', page: () => <p>page</p>, transition: 'none' },
        { name: routeNames.additiveDetail, page: () => <AdditiveDetailScreen />, transition: 'none' },
      ]}
      initialRoute="/page"
      browserHistory={false}
    />,
  );
}

/** Unmounts the page and forgets the navigation and the registered controllers. */
export function resetAdditivePages(): void {
  cleanup();
  act(() => Nav.reset());
  Get.reset();
}

export const additive = (risk: string, code: string, type = 'Acidity regulator', subtype = 'Organic acid', content = '') =>
  new FoodAdditiveModel({ riskLevel: risk, descriptionOfAdditive: `About ${code}.`, content, typeOfFoodAdditive: type, identifierNumber: code, nameOfFoodAdditive: `Additive ${code}`, subtypeOfFoodAdditive: subtype });

export const sheet = () => screen.getByRole('dialog', { name: 'Additives list' });
export const rows = () => [...sheet().querySelectorAll<HTMLElement>('[data-widget="additive-tile"]')];
