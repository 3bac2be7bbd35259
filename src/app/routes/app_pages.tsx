import type { RouteDefinition } from '../../platform/navigation';
import { NewProductDetailScreen } from '../modules/product_details/new_product_detail_screen';
import { AdditiveDetailScreen } from '../modules/product_details/additive_detail_screen';
import { SplashScreen } from '../modules/splash/splash_screen';
import { OnboardingScreen } from '../modules/onboarding/onboarding_screen';
import { OnboardingBinding } from '../modules/onboarding/binding/onboarding_binding';
import { RegistrationScreen } from '../modules/login_and_registration/view/registration_screen';
import { RegistrationBinding } from '../modules/login_and_registration/binding/registration_binding';
import { LoginScreen } from '../modules/login_and_registration/view/login_screen';
import { LoginBinding } from '../modules/login_and_registration/binding/login_binding';
import { SignUpScreen } from '../modules/login_and_registration/view/sign_up_screen';
import { ForgotPasswordScreen } from '../modules/login_and_registration/view/forgot_password_screen';
import { ForgotPasswordBinding } from '../modules/login_and_registration/binding/forgot_password_binding';
import { CompleteProfileScreen } from '../modules/complete_profile/view/complete_profile_screen';
import { NewCompleteProfileScreen } from '../modules/complete_profile/view/new_complete_profile_screen';
import { CompleteProfileBinding } from '../modules/complete_profile/binding/complete_profile_binding';
import { OtpScreen } from '../modules/login_and_registration/view/otp_screen';
import { Dashboard } from '../modules/home/dashboard';
import { BarcodeScanScreen } from '../modules/barcode_scanner/barcode_scan_screen';
import { BarcodeScanBinding } from '../modules/barcode_scanner/binding/barcode_scan_binding';
import { ProcessingProductInfoScreen } from '../modules/register_product/processing_product_info_screen';
import { AddProductIntroScreen } from '../modules/register_product/add_product_intro_screen';
import { ProductAddSuccess } from '../modules/register_product/product_add_success';
import { AddProductScreen } from '../modules/register_product/add_product_screen';
import { AiProductDetailScreen } from '../modules/product_details/ai_product_detail_screen';
import { routeNames, routeOrder } from './route_names';

export { routeNames, routeOrder, type RouteName } from './route_names';

const TRANSITION_MS = 300;

/*
 * The route table. Each numbered comment is the slot of one route: add its entry right under its
 * comment, e.g.
 *   { name: routeNames.dashboard, page: () => <Dashboard /> },
 *   { name: routeNames.barcodeScan, page: () => <BarcodeScanScreen />, binding: new BarcodeScanBinding() },
 * Every route slides in from the bottom in 300 ms unless it says otherwise.
 */
const table: RouteDefinition[] = [
  //  1 /onboarding: OnboardingScreen, binding OnboardingBinding
  { name: routeNames.onboarding, page: () => <OnboardingScreen />, binding: new OnboardingBinding() },
  //  2 /splash_screen: SplashScreen
  { name: routeNames.splashScreen, page: () => <SplashScreen />, transition: 'none' },
  //  3 /registration_screen: RegistrationScreen, binding RegistrationBinding
  { name: routeNames.registrationScreen, page: () => <RegistrationScreen />, binding: new RegistrationBinding() },
  //  4 /login_screen: LoginScreen, binding LoginBinding
  { name: routeNames.loginScreen, page: () => <LoginScreen />, binding: new LoginBinding() },
  //  5 /signup_screen: SignUpScreen
  { name: routeNames.signupScreen, page: () => <SignUpScreen /> },
  //  6 /my_upload_screen: MyUploadsScreen
  //  7 /quiz_info_screen: QuizInfoScreen
  //  8 /forgot_password: ForgotPasswordScreen, binding ForgotPasswordBinding
  { name: routeNames.forgotPassword, page: () => <ForgotPasswordScreen />, binding: new ForgotPasswordBinding() },
  //  9 /edit_profile_screen: EditProfileScreen
  // 10 /scoring_method: ScoreMethodScreen
  // 11 /complete_profile: CompleteProfileScreen, binding CompleteProfileBinding
  { name: routeNames.completeProfile, page: () => <CompleteProfileScreen />, binding: new CompleteProfileBinding() },
  // 12 /new_complete_profile: NewCompleteProfileScreen, binding CompleteProfileBinding
  { name: routeNames.newCompleteProfile, page: () => <NewCompleteProfileScreen />, binding: new CompleteProfileBinding() },
  // 13 /setting_screen: SettingScreen
  // 14 /otp_screen: OtpScreen
  { name: routeNames.otpScreen, page: () => <OtpScreen /> },
  // 15 /report_error_screen: ReportErrorScreen
  // 16 /log_my_meal_screen: MyLogMealScreen
  // 17 /product_detail: ProductDetailScreen, binding ProductDetailBinding
  // 18 /recommended_product: RecommendedProductScreen, binding RecommendedProductBinding
  // 19 /dashboard: Dashboard
  { name: routeNames.dashboard, page: () => <Dashboard /> },
  // 20 /barcode_scan: BarcodeScanScreen, binding BarcodeScanBinding
  { name: routeNames.barcodeScan, page: () => <BarcodeScanScreen />, binding: new BarcodeScanBinding() },
  // 21 /processing_product_info_screen: ProcessingProductInfoScreen, binding BarcodeScanBinding
  { name: routeNames.processingProductInfoScreen, page: () => <ProcessingProductInfoScreen />, binding: new BarcodeScanBinding() },
  // 22 /favourite_prod_screen: FavoritesProductScreen, binding BarcodeScanBinding
  // 23 /product_update_screen: NewProductUpdateScreen
  // 24 /add_product_intro_screen: AddProductIntroScreen
  { name: routeNames.addProductIntroScreen, page: () => <AddProductIntroScreen /> },
  // 25 /trending_product_screen: TrendingProductsScreen
  // 26 /trending_brand_screen: TrendingBrandScreen
  // 27 /history_screen: HistoryScreen
  // 28 /top_article_screen: AllArticlesScreen
  // 29 /lessons_screen: LessonsScreen
  // 30 /lesson_detail_screen: LessonsDetailScreen
  // 31 /new_product_detail_screen: NewProductDetailScreen
  { name: routeNames.newProductDetailScreen, page: () => <NewProductDetailScreen /> },
  // 32 /take_ingredient_photo_screen: TakeIngredientPhotoScreen
  // 33 /product_ingredient_screen: ProductIngredientScreen
  // 34 /ingredient_summary_detail_screen: IngredientSummaryDetailScreen
  // 35 /video_player_screen: VideoPlayerScreen
  // 36 /explanation_screen: ExplanationScreen
  // 37 /quiz_screen: QuizScreen
  // 38 /short_detail_screen: ShortDetailScreen
  // 39 /short_video_screen: ShortVideoScreen
  // 40 /article_detail_screen: ArticlesDetailScreen
  // 41 /favorite_product: FavoriteProductScreen, binding FavoriteProductBinding
  // 42 /shopping_list: ShoppingListScreen, binding ShoppingListBinding
  // 43 /shopping_list_detail: ShoppingListProductDetail
  // 44 /additive_detail: AdditiveDetailScreen
  { name: routeNames.additiveDetail, page: () => <AdditiveDetailScreen /> },
  // 45 /top_product_category: CategoryScreen, binding TopCategoryBinding
  // 46 /account_setting: AccountSettingScreen, binding AccountSettingBinding
  // 47 /account_information: AccountInformation
  // 48 /product_added_success: ProductAddSuccess
  { name: routeNames.productAddedSuccess, page: () => <ProductAddSuccess /> },
  // 49 /contact_us: ContactUs, binding [AccountSettingBinding]
  // 50 /terms_and_condition_screen: TermsAndConditionScreen
  // 51 /about_us_screen: AboutUsScreen
  // 52 /feedback_screen: FeedbackScreen
  // 53 /ai_product_detail_screen: AiProductDetailScreen
  { name: routeNames.aiProductDetailScreen, page: () => <AiProductDetailScreen /> },
  // 54 /add_product_screen: AddProductScreen
  { name: routeNames.addProductScreen, page: () => <AddProductScreen /> },
  // 55 /search_screen: SearchScreen
  // 56 /select_product_screen: SelectProductScreen
  // 57 /compare_product_screen: CompareProductScreen
  // 58 /creator_screen: CreatorScreen
  // 59 /creator_detail_screen: CreatorDetailScreen
  // 60 /fast_food_screen: FastFoodScreen
  // 61 /fast_food_detail_screen: FastFoodDetailScreen
];

function withDefaults(route: RouteDefinition): RouteDefinition {
  if (route.transition === 'none') return route;
  return { ...route, transition: 'downToUp', transitionDuration: route.transitionDuration ?? TRANSITION_MS };
}

function position(name: string): number {
  const index = (routeOrder as readonly string[]).indexOf(name);
  return index < 0 ? routeOrder.length : index;
}

export class AppPages {
  /** How long a pushed route takes to slide in. */
  static readonly transitionDuration = TRANSITION_MS;

  /** The route definitions, in the table's order. */
  static readonly pages: readonly RouteDefinition[] = table.map(withDefaults).sort((a, b) => position(a.name) - position(b.name));
}
