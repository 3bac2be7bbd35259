/*
 * Builds the list of routes handed to the navigator, starting from one hand-written table. A row
 * either renders its screen directly, as the splash does, or has a `load` function that starts
 * dynamic imports and gives their promises to `lazy`, which turns them into a page and an optional
 * binding. When the module is evaluated, the rows pass once through `withDefaults`, which adds
 * prefetch names and the slide, and are then sorted by `position`. No screen code is imported by
 * that step: a row's imports start when its `load` is called. The table and `NEXT` must both be
 * initialised before `AppPages` is evaluated.
 */
import type { ReactNode } from 'react';
import type { Binding, LoadedRoute, RouteDefinition } from '../../platform/navigation';
import { SplashScreen } from '../modules/splash/splash_screen';
import { routeNames, routeOrder } from './route_names';

export { routeNames, routeOrder, type RouteName } from './route_names';

/**
 * In milliseconds. It is used in two places: `withDefaults` gives it to each sliding route that
 * names no duration of its own, and `AppPages.transitionDuration` publishes it. Changing it moves
 * both together, but a row with its own `transitionDuration` keeps that value, and the published
 * number does not reflect it.
 */
const TRANSITION_MS = 300;

/** A screen (with the binding of its controllers) whose code is fetched when its route first opens. */
async function lazy<S, B = never>(
  screen: Promise<S>,
  page: (module: S) => ReactNode,
  binding?: Promise<B>,
  bind?: (module: B) => Binding | Binding[],
): Promise<LoadedRoute> {
  // Both imports were already started by the caller when it built the arguments, so the screen and
  // its binding load side by side and the wait is that of the slower one. For a row without a
  // binding the second element is plain `undefined`, which `Promise.all` passes through, leaving
  // `b` undefined. If either import fails, the whole call rejects, so a screen is not handed over
  // without the binding its row asks for.
  const [s, b] = await Promise.all([screen, binding]);
  // `page` is a function over the loaded module, so a fresh element is made at each call without
  // importing again. `bind` runs right here, once for each run of `lazy`, and only constructs the
  // binding; its `dependencies()` is not called at this point. Both parts are tested because each
  // is optional: the login row yields a new `LoginBinding`, the dashboard row yields `undefined`,
  // and the contact row yields an array holding one binding, which the return type of `bind` also
  // permits.
  return { page: () => page(s), binding: b !== undefined && bind ? bind(b) : undefined };
}

/*
 * The route table. Each numbered comment is the slot of one route: add its entry right under its
 * comment. Every screen but the splash is loaded on demand when its route first opens, e.g.
 *   { name: routeNames.dashboard, load: () => lazy(import('../modules/home/dashboard'), (m) => <m.Dashboard />) },
 * and with a binding:
 *   { name: routeNames.barcodeScan, load: () => lazy(import('../modules/barcode_scanner/barcode_scan_screen'), (m) => <m.BarcodeScanScreen />,
 *       import('../modules/barcode_scanner/binding/barcode_scan_binding'), (b) => new b.BarcodeScanBinding()) },
 * Every route slides in from the bottom in 300 ms unless it says otherwise.
 */
const table: RouteDefinition[] = [
  //  1 /onboarding: OnboardingScreen, binding OnboardingBinding
  { name: routeNames.onboarding, load: () => lazy(import('../modules/onboarding/onboarding_screen'), (m) => <m.OnboardingScreen />, import('../modules/onboarding/binding/onboarding_binding'), (b) => new b.OnboardingBinding()) },
  //  2 /splash_screen: SplashScreen
  { name: routeNames.splashScreen, page: () => <SplashScreen />, transition: 'none' },
  //  3 /registration_screen: RegistrationScreen, binding RegistrationBinding
  { name: routeNames.registrationScreen, load: () => lazy(import('../modules/login_and_registration/view/registration_screen'), (m) => <m.RegistrationScreen />, import('../modules/login_and_registration/binding/registration_binding'), (b) => new b.RegistrationBinding()) },
  //  4 /login_screen: LoginScreen, binding LoginBinding
  { name: routeNames.loginScreen, load: () => lazy(import('../modules/login_and_registration/view/login_screen'), (m) => <m.LoginScreen />, import('../modules/login_and_registration/binding/login_binding'), (b) => new b.LoginBinding()) },
  //  5 /signup_screen: SignUpScreen
  { name: routeNames.signupScreen, load: () => lazy(import('../modules/login_and_registration/view/sign_up_screen'), (m) => <m.SignUpScreen />) },
  //  6 /my_upload_screen: MyUploadsScreen
  { name: routeNames.myUploadScreen, load: () => lazy(import('../modules/account_setting/view/my_uploads_screen'), (m) => <m.MyUploadsScreen />) },
  //  7 /quiz_info_screen: QuizInfoScreen
  { name: routeNames.quizInfoScreen, load: () => lazy(import('../modules/quiz/view/quiz_screens'), (m) => <m.QuizInfoScreen />) },
  //  8 /forgot_password: ForgotPasswordScreen, binding ForgotPasswordBinding
  { name: routeNames.forgotPassword, load: () => lazy(import('../modules/login_and_registration/view/forgot_password_screen'), (m) => <m.ForgotPasswordScreen />, import('../modules/login_and_registration/binding/forgot_password_binding'), (b) => new b.ForgotPasswordBinding()) },
  //  9 /edit_profile_screen: EditProfileScreen
  { name: routeNames.editProfileScreen, load: () => lazy(import('../modules/account_setting/view/edit_profile_screen'), (m) => <m.EditProfileScreen />) },
  // 10 /scoring_method: ScoreMethodScreen
  { name: routeNames.scoringMethod, load: () => lazy(import('../modules/account_setting/view/score_method_screen'), (m) => <m.ScoreMethodScreen />) },
  // 11 /complete_profile: CompleteProfileScreen, binding CompleteProfileBinding
  { name: routeNames.completeProfile, load: () => lazy(import('../modules/complete_profile/view/complete_profile_screen'), (m) => <m.CompleteProfileScreen />, import('../modules/complete_profile/binding/complete_profile_binding'), (b) => new b.CompleteProfileBinding()) },
  // 12 /new_complete_profile: NewCompleteProfileScreen, binding CompleteProfileBinding
  { name: routeNames.newCompleteProfile, load: () => lazy(import('../modules/complete_profile/view/new_complete_profile_screen'), (m) => <m.NewCompleteProfileScreen />, import('../modules/complete_profile/binding/complete_profile_binding'), (b) => new b.CompleteProfileBinding()) },
  // 13 /setting_screen: SettingScreen
  { name: routeNames.settingScreen, load: () => lazy(import('../modules/account_setting/view/setting_screen'), (m) => <m.SettingScreen />) },
  // 14 /otp_screen: OtpScreen
  { name: routeNames.otpScreen, load: () => lazy(import('../modules/login_and_registration/view/otp_screen'), (m) => <m.OtpScreen />) },
  // 15 /report_error_screen: ReportErrorScreen
  { name: routeNames.reportErrorScreen, load: () => lazy(import('../modules/account_setting/view/report_error_screen'), (m) => <m.ReportErrorScreen />) },
  // 16 /log_my_meal_screen: MyLogMealScreen
  { name: routeNames.logMyMealScreen, load: () => lazy(import('../modules/account_setting/view/my_log_meal_screen'), (m) => <m.MyLogMealScreen />) },
  // 17 /product_detail: ProductDetailScreen, binding ProductDetailBinding
  { name: routeNames.productDetail, load: () => lazy(import('../modules/product_details/product_detail_screen'), (m) => <m.ProductDetailScreen />, import('../modules/product_details/controller/product_detail_binding'), (b) => new b.ProductDetailBinding()) },
  // 18 /recommended_product: RecommendedProductScreen, binding RecommendedProductBinding
  { name: routeNames.recommendedProduct, load: () => lazy(import('../modules/recommended_product/recommended_product_screen'), (m) => <m.RecommendedProductScreen />, import('../modules/recommended_product/binding/recommended_product_binding'), (b) => new b.RecommendedProductBinding()) },
  // 19 /dashboard: Dashboard
  { name: routeNames.dashboard, load: () => lazy(import('../modules/home/dashboard'), (m) => <m.Dashboard />) },
  // 20 /barcode_scan: BarcodeScanScreen, binding BarcodeScanBinding
  { name: routeNames.barcodeScan, load: () => lazy(import('../modules/barcode_scanner/barcode_scan_screen'), (m) => <m.BarcodeScanScreen />, import('../modules/barcode_scanner/binding/barcode_scan_binding'), (b) => new b.BarcodeScanBinding()) },
  // 21 /processing_product_info_screen: ProcessingProductInfoScreen, binding BarcodeScanBinding
  { name: routeNames.processingProductInfoScreen, load: () => lazy(import('../modules/register_product/processing_product_info_screen'), (m) => <m.ProcessingProductInfoScreen />, import('../modules/barcode_scanner/binding/barcode_scan_binding'), (b) => new b.BarcodeScanBinding()) },
  // 22 /favourite_prod_screen: FavoritesProductScreen, binding BarcodeScanBinding
  { name: routeNames.favouriteProdScreen, load: () => lazy(import('../modules/account_setting/view/favorites_product_screen'), (m) => <m.FavoritesProductScreen />, import('../modules/barcode_scanner/binding/barcode_scan_binding'), (b) => new b.BarcodeScanBinding()) },
  // 23 /product_update_screen: NewProductUpdateScreen
  { name: routeNames.productUpdateScreen, load: () => lazy(import('../modules/home/view/new_product_update_screen'), (m) => <m.NewProductUpdateScreen />) },
  // 24 /add_product_intro_screen: AddProductIntroScreen
  { name: routeNames.addProductIntroScreen, load: () => lazy(import('../modules/register_product/add_product_intro_screen'), (m) => <m.AddProductIntroScreen />) },
  // 25 /trending_product_screen: TrendingProductsScreen
  { name: routeNames.trendingProductScreen, load: () => lazy(import('../modules/home/view/trending_products_screen'), (m) => <m.TrendingProductsScreen />) },
  // 26 /trending_brand_screen: TrendingBrandScreen
  { name: routeNames.trendingBrandScreen, load: () => lazy(import('../modules/home/view/trending_products_screen'), (m) => <m.TrendingBrandScreen />) },
  // 27 /history_screen: HistoryScreen
  { name: routeNames.historyScreen, load: () => lazy(import('../modules/history/view/history_screen'), (m) => <m.HistoryScreen />) },
  // 28 /top_article_screen: AllArticlesScreen
  { name: routeNames.topArticleScreen, load: () => lazy(import('../modules/home/view/articles_screens'), (m) => <m.AllArticlesScreen />) },
  // 29 /lessons_screen: LessonsScreen
  { name: routeNames.lessonsScreen, load: () => lazy(import('../modules/home/view/lessons_screens'), (m) => <m.LessonsScreen />) },
  // 30 /lesson_detail_screen: LessonsDetailScreen
  { name: routeNames.lessonDetailScreen, load: () => lazy(import('../modules/home/view/lessons_screens'), (m) => <m.LessonsDetailScreen />) },
  // 31 /new_product_detail_screen: NewProductDetailScreen
  { name: routeNames.newProductDetailScreen, load: () => lazy(import('../modules/product_details/new_product_detail_screen'), (m) => <m.NewProductDetailScreen />) },
  // 32 /take_ingredient_photo_screen: TakeIngredientPhotoScreen
  { name: routeNames.takeIngredientPhotoScreen, load: () => lazy(import('../modules/ingredient/take_ingredient_photo_screen'), (m) => <m.TakeIngredientPhotoScreen />) },
  // 33 /product_ingredient_screen: ProductIngredientScreen
  { name: routeNames.productIngredientScreen, load: () => lazy(import('../modules/ingredient/product_ingredient_screen'), (m) => <m.ProductIngredientScreen />) },
  // 34 /ingredient_summary_detail_screen: IngredientSummaryDetailScreen
  { name: routeNames.ingredientSummaryDetailScreen, load: () => lazy(import('../modules/ingredient/ingredient_summary_detail_screen'), (m) => <m.IngredientSummaryDetailScreen />) },
  // 35 /video_player_screen: VideoPlayerScreen
  { name: routeNames.videoPlayerScreen, load: () => lazy(import('../modules/creator/view/video_player_screen'), (m) => <m.VideoPlayerScreen />) },
  // 36 /explanation_screen: ExplanationScreen
  { name: routeNames.explanationScreen, load: () => lazy(import('../modules/quiz/view/quiz_screens'), (m) => <m.ExplanationScreen />) },
  // 37 /quiz_screen: QuizScreen
  { name: routeNames.quizScreen, load: () => lazy(import('../modules/quiz/view/quiz_screens'), (m) => <m.QuizScreen />) },
  // 38 /short_detail_screen: ShortDetailScreen
  { name: routeNames.shortDetailScreen, load: () => lazy(import('../modules/home/view/short_video_screens'), (m) => <m.ShortDetailScreen />) },
  // 39 /short_video_screen: ShortVideoScreen
  { name: routeNames.shortVideoScreen, load: () => lazy(import('../modules/home/view/short_video_screens'), (m) => <m.ShortVideoScreen />) },
  // 40 /article_detail_screen: ArticlesDetailScreen
  { name: routeNames.articleDetailScreen, load: () => lazy(import('../modules/home/view/articles_screens'), (m) => <m.ArticlesDetailScreen />) },
  // 41 /favorite_product: FavoriteProductScreen, binding FavoriteProductBinding
  { name: routeNames.favoriteProduct, load: () => lazy(import('../modules/favorite_product/view/favorite_product_screen'), (m) => <m.FavoriteProductScreen />, import('../modules/favorite_product/binding/favorite_product_binding'), (b) => new b.FavoriteProductBinding()) },
  // 42 /shopping_list: ShoppingListScreen, binding ShoppingListBinding
  { name: routeNames.shoppingList, load: () => lazy(import('../modules/shopping_list/view/shopping_list_screen'), (m) => <m.ShoppingListScreen />, import('../modules/shopping_list/binding/shopping_list_binding'), (b) => new b.ShoppingListBinding()) },
  // 43 /shopping_list_detail: ShoppingListProductDetail
  { name: routeNames.shoppingListDetail, load: () => lazy(import('../modules/shopping_list/view/shopping_list_product_detail'), (m) => <m.ShoppingListProductDetail />) },
  // 44 /additive_detail: AdditiveDetailScreen
  { name: routeNames.additiveDetail, load: () => lazy(import('../modules/product_details/additive_detail_screen'), (m) => <m.AdditiveDetailScreen />) },
  // 45 /top_product_category: CategoryScreen, binding TopCategoryBinding
  { name: routeNames.topProductCategory, load: () => lazy(import('../modules/top_category/view/category_screen'), (m) => <m.CategoryScreen />, import('../modules/top_category/binding/top_category_binding'), (b) => new b.TopCategoryBinding()) },
  // 46 /account_setting: AccountSettingScreen, binding AccountSettingBinding
  { name: routeNames.accountSetting, load: () => lazy(import('../modules/account_setting/view/account_setting_screen'), (m) => <m.AccountSettingScreen />, import('../modules/account_setting/binding/account_setting_binding'), (b) => new b.AccountSettingBinding()) },
  // 47 /account_information: AccountInformation (with the account section's controller, kept when one is registered)
  { name: routeNames.accountInformation, load: () => lazy(import('../modules/account_setting/view/account_information'), (m) => <m.AccountInformation />, import('../modules/account_setting/binding/account_setting_binding'), (b) => new b.AccountSettingBinding()) },
  // 48 /product_added_success: ProductAddSuccess
  { name: routeNames.productAddedSuccess, load: () => lazy(import('../modules/register_product/product_add_success'), (m) => <m.ProductAddSuccess />) },
  // 49 /contact_us: ContactUs, binding [AccountSettingBinding]
  { name: routeNames.contactUs, load: () => lazy(import('../modules/account_setting/view/contact_us'), (m) => <m.ContactUs />, import('../modules/account_setting/binding/account_setting_binding'), (b) => [new b.AccountSettingBinding()]) },
  // 50 /terms_and_condition_screen: TermsAndConditionScreen
  { name: routeNames.termsAndConditionScreen, load: () => lazy(import('../modules/account_setting/view/terms_and_condition_screen'), (m) => <m.TermsAndConditionScreen />) },
  // 51 /about_us_screen: AboutUsScreen
  { name: routeNames.aboutUsScreen, load: () => lazy(import('../modules/account_setting/view/about_us_screen'), (m) => <m.AboutUsScreen />) },
  // 52 /feedback_screen: FeedbackScreen (with the account section's controller, kept when one is registered)
  { name: routeNames.feedbackScreen, load: () => lazy(import('../modules/account_setting/view/feedback_screen'), (m) => <m.FeedbackScreen />, import('../modules/account_setting/binding/account_setting_binding'), (b) => new b.AccountSettingBinding()) },
  // 53 /ai_product_detail_screen: AiProductDetailScreen
  { name: routeNames.aiProductDetailScreen, load: () => lazy(import('../modules/product_details/ai_product_detail_screen'), (m) => <m.AiProductDetailScreen />) },
  // 54 /add_product_screen: AddProductScreen
  { name: routeNames.addProductScreen, load: () => lazy(import('../modules/register_product/add_product_screen'), (m) => <m.AddProductScreen />) },
  // 55 /search_screen: SearchScreen
  { name: routeNames.searchScreen, load: () => lazy(import('../modules/search/search_screen'), (m) => <m.SearchScreen />) },
  // 56 /select_product_screen: SelectProductScreen
  { name: routeNames.selectProductScreen, load: () => lazy(import('../modules/product_details/select_product_screen'), (m) => <m.SelectProductScreen />) },
  // 57 /compare_product_screen: CompareProductScreen
  { name: routeNames.compareProductScreen, load: () => lazy(import('../modules/product_details/compare_product_screen'), (m) => <m.CompareProductScreen />) },
  // 58 /creator_screen: CreatorScreen
  { name: routeNames.creatorScreen, load: () => lazy(import('../modules/creator/view/creator_screen'), (m) => <m.CreatorScreen />) },
  // 59 /creator_detail_screen: CreatorDetailScreen
  { name: routeNames.creatorDetailScreen, load: () => lazy(import('../modules/creator/view/creator_detail_screen'), (m) => <m.CreatorDetailScreen />) },
  // 60 /fast_food_screen: FastFoodScreen
  { name: routeNames.fastFoodScreen, load: () => lazy(import('../modules/fast_food/view/fast_food_screen'), (m) => <m.FastFoodScreen />) },
  // 61 /fast_food_detail_screen: FastFoodDetailScreen
  { name: routeNames.fastFoodDetailScreen, load: () => lazy(import('../modules/fast_food/view/fast_food_screen'), (m) => <m.FastFoodDetailScreen />) },
];

/**
 * Completes one table row without changing it: additions go into a spread copy, while a row that
 * needs none is returned as the same object. It reads the constant `NEXT`, which is declared
 * further down. The function itself is hoisted, but calling it before that declaration has run
 * would throw a ReferenceError, so it may be used only from code evaluated after `NEXT`, as the
 * `pages` initialiser is.
 */
function withDefaults(route: RouteDefinition): RouteDefinition {
  // Looked up by route name, the same `routeNames` values that key `NEXT`. Most rows have no entry
  // and get `undefined` here, which the `Partial` type makes the next line deal with. A route
  // gains prefetching by adding a key to `NEXT`; its table row can stay as it is.
  const next = NEXT[route.name];
  // A row's own `prefetch` wins over `NEXT`. Since an empty array is truthy, a row can also switch
  // prefetching off with `prefetch: []`. The dashboard row names none, so it takes the barcode
  // scan and new product detail routes from `NEXT`. The array is shared with `NEXT` and not
  // copied, so it must be treated as read-only.
  const withNext = next && !route.prefetch ? { ...route, prefetch: next } : route;
  // 'none' is the one value that opts out of the slide. The return comes after the prefetch step,
  // so a route without a transition could still have its next screens fetched. The splash takes
  // this path: it has no entry in `NEXT`, so its row comes back unchanged and with no
  // `transitionDuration`.
  if (route.transition === 'none') return withNext;
  // The slide is written after the spread, so it sets the transition of each row that reaches this
  // line. The duration falls back with `??` and not `||`, so an explicit 0 is kept; only a missing
  // value becomes 300. The onboarding row, for example, ends up with 'downToUp', 300 and its three
  // prefetch names.
  return { ...withNext, transition: 'downToUp', transitionDuration: route.transitionDuration ?? TRANSITION_MS };
}

/**
 * The sort key of a route: its place in `routeOrder`. The order of the finished list is therefore
 * governed by that array in the route names module, and moving a row within the table does not
 * move a route that is listed there.
 */
function position(name: string): number {
  // The cast only widens the element type so that a plain string can be searched for; it has no
  // effect at run time. The match is exact, including case and any leading slash, and gives -1
  // when the name is not listed.
  const index = (routeOrder as readonly string[]).indexOf(name);
  // An unlisted name gets the index one past the end, so it sorts after the listed ones; the raw
  // -1 would put it first. With three listed names, they get 0, 1 and 2 and an unlisted one gets
  // 3. Several unlisted names share that key, and as the sort is stable they keep their order from
  // the table.
  return index < 0 ? routeOrder.length : index;
}

/** Where a user is likely to go next from a route: that code is fetched once the route shows. */
const NEXT: Partial<Record<string, readonly string[]>> = {
  [routeNames.onboarding]: [routeNames.loginScreen, routeNames.otpScreen, routeNames.signupScreen],
  [routeNames.loginScreen]: [routeNames.otpScreen, routeNames.signupScreen, routeNames.newCompleteProfile, routeNames.dashboard],
  [routeNames.signupScreen]: [routeNames.otpScreen, routeNames.newCompleteProfile, routeNames.dashboard],
  [routeNames.otpScreen]: [routeNames.newCompleteProfile, routeNames.dashboard],
  [routeNames.newCompleteProfile]: [routeNames.dashboard],
  [routeNames.dashboard]: [routeNames.barcodeScan, routeNames.newProductDetailScreen],
};

/**
 * The static fields are computed once, when the class is evaluated, which is why it stands below
 * the table and `NEXT`. `sort` works in place, but on the new array made by `map`, so the table
 * keeps its own order. Rows are neither merged nor dropped: two rows with one name would both
 * stay, next to each other if that name is in `routeOrder`. The `readonly` on the list is checked
 * by the compiler only; the array is not frozen at run time.
 */
export class AppPages {
  /** How long a pushed route takes to slide in. */
  static readonly transitionDuration = TRANSITION_MS;

  /** The route definitions, in the table's order. */
  static readonly pages: readonly RouteDefinition[] = table.map(withDefaults).sort((a, b) => position(a.name) - position(b.name));
}
