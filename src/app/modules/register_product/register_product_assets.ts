// The pictures and animations of the product registration, drawn for this app.

const DIR = 'assets/register_product';

/**
 * The paths are relative and share `DIR`, so moving the folder means changing one constant. The
 * `.svg` entries are pictures and the `.json` ones animation data: `check` goes to an image view,
 * `celebration` to `LottieAnimation`. `as const` makes the entries read-only for the compiler, not
 * at run time.
 */
export const RegisterProductAssets = {
  headerBackground: `${DIR}/auth_bg_image.svg`,
  frontProductIcon: `${DIR}/front_product_ic.svg`,
  productNutritionIcon: `${DIR}/product_nutrition_ic.svg`,
  productIngredientsIcon: `${DIR}/product_ingredients_ic.svg`,
  zoomedInProduct: `${DIR}/zoomed_in_prod.svg`,
  zoomedOutProduct: `${DIR}/zoomed_out_prod.svg`,
  zoomedInNutrition: `${DIR}/zoomed_in_nutri.svg`,
  zoomedOutNutrition: `${DIR}/zoomed_out_nutri.svg`,
  zoomedInIngredients: `${DIR}/zoomed_in_ing.svg`,
  zoomedOutIngredients: `${DIR}/zoomed_out_ing.svg`,
  mascotDancing: `${DIR}/mascot_dancing.svg`,
  mascotThumbnail: `${DIR}/panda_dancing_thumbnail.svg`,
  check: `${DIR}/check.svg`,
  loadingAnimation: `${DIR}/sizelist.json`,
  successConfetti: `${DIR}/success_confetti.json`,
  celebration: `${DIR}/celebration.json`,
} as const;
