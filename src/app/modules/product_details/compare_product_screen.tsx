// Two products side by side, section by section: images, names, scores, additives (when either
// has any), nutrition per 100 g, allergies and dietary warnings.
import { useState, type ReactElement } from 'react';
import { useRouteArguments } from '../../../platform/navigation';
import { Get } from '../../../platform/state';
import { ProductModel } from '../../data/models/product_model';
import { CompareProductController } from './controller/compare_product_controller';
import { ProductDetailController } from './controller/product_detail_controller';
import { productCodeText } from './controller/product_records';
import { ComparePageFrame, CompareTopRow } from './select_product_screen';
import {
  AdditivesCompareView,
  AllergiesCompareView,
  DietaryWarningCompareView,
  ImageCompareView,
  NameCompareView,
  NutritionCompareView,
  ScoreCompareVIew,
  showsAdditivesSection,
} from './widget/compare_sections';

function Title({ text }: { text: string }): ReactElement {
  return <h2 style={{ margin: 0, textAlign: 'center', color: '#000000', fontSize: 13, fontWeight: 600 }}>{text}</h2>;
}

/**
 * Always yields a pair, so the sections need no null checks. A list such as `[product, 'x']` gives
 * the product and an empty one; an argument that isn't a list gives two empty ones.
 */
function products(args: unknown): [ProductModel, ProductModel] {
  const list = Array.isArray(args) ? args : [];
  const at = (i: number) => (list[i] instanceof ProductModel ? (list[i] as ProductModel) : ProductModel.empty());
  return [at(0), at(1)];
}

export function CompareProductScreen(): ReactElement {
  const args = useRouteArguments<unknown>();
  // Held in state, so both products stay the same for as long as the screen is mounted, even if
  // the route's arguments were to change.
  const [[first, second]] = useState(() => products(args));
  // The values known when the screen opens decide whether the additives section is shown.
  const [showAdditives] = useState(() => {
    // Both controllers are looked up under the first product's code, including the one that holds
    // the second product's counts. Using the second code here would miss it.
    const code = productCodeText(first.code);
    // `tryFind` lets the screen open without either controller; a missing one counts as three
    // zeros, meaning no additives on that side. Both sets of counts go in because additives on one
    // side are enough to show the section.
    return showsAdditivesSection(Get.tryFind(ProductDetailController, code)?.additiveRisk ?? [0, 0, 0], Get.tryFind(CompareProductController, code)?.additiveRisk ?? [0, 0, 0]);
  });
  // Each section that compares values gets `first` and `second` in the same order, which keeps a
  // product on its own side all the way down the page.
  return (
    <ComparePageFrame>
      <CompareTopRow />
      <ImageCompareView first={first} second={second} />
      <NameCompareView first={first} second={second} />
      <Title text="Score" />
      <ScoreCompareVIew first={first} second={second} />
      {showAdditives ? (
        <>
          <Title text="Additives" />
          <AdditivesCompareView first={first} />
        </>
      ) : (
        <></>
      )}
      <Title text="Nutrition's(Per 100g)" />
      <NutritionCompareView first={first} second={second} />
      <Title text="Allergies" />
      <AllergiesCompareView first={first} second={second} />
      <Title text="Dietary warnings" />
      <DietaryWarningCompareView first={first} second={second} />
    </ComparePageFrame>
  );
}
