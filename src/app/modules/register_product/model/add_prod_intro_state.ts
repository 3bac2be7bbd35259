// The example pages of the photo steps and the steps themselves.
import { AddProductModel } from '../../../data/models/add_product_model';
import { RegisterProductAssets as A } from '../register_product_assets';

/** One example page: a zoomed-in (good) and a zoomed-out (bad) picture, a title and a text. */
export class AddProdIntroState {
  constructor(
    readonly zoomedInImage: string,
    readonly zoomedOutImage: string,
    readonly title: string,
    readonly text: string,
  ) {}
}

/** The example pages, in step order: front, nutrition table, ingredient list. */
export const addProductIntroPages: readonly AddProdIntroState[] = [
  new AddProdIntroState(A.zoomedInProduct, A.zoomedOutProduct, 'Front of the product', 'Take a clear photo of the product’s front.\nFollow the example.'),
  new AddProdIntroState(A.zoomedInNutrition, A.zoomedOutNutrition, 'Nutrition information', 'Take a readable photo of the nutrition\nfacts. See example.'),
  new AddProdIntroState(A.zoomedInIngredients, A.zoomedOutIngredients, 'Lists of ingredients', 'Capture a clear photo of the ingredients\nlist. Check example.'),
];

/** The three photo steps, without photos. */
export function addProductSteps(): AddProductModel[] {
  return [
    new AddProductModel('Front of the product', A.frontProductIcon, 'Take a photo of the front of the product'),
    new AddProductModel('Nutrition information', A.productNutritionIcon, 'Take a photo of the nutrition chart'),
    new AddProductModel('List of ingredients', A.productIngredientsIcon, 'Take a photo of the ingredients list'),
  ];
}
