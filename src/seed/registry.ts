// The seed collections of the demo catalogue and their versions. Start-up compares these versions with the
// ones stored in the embedded database and loads a collection's module only when its version is newer; the
// collection then gets the documents it lacks, and existing documents are left as they are.
//
// To add a collection: write src/seed/<name>_seed.ts exporting a function that returns { document id: data },
// and add one line below with version 1. To add documents to an existing collection, add them in its module
// and raise its version by one. Never lower a version or reuse a path for other documents.

import type { SeedCollection } from '../platform/database/embedded/seed';

export const seedCollections: readonly SeedCollection[] = [
  { path: 'products', version: 1, build: async () => (await import('./seed')).productsSeed() },
  { path: 'fastfood_products', version: 2, build: async () => (await import('./seed')).fastFoodSeed() },
  { path: 'additives', version: 1, build: async () => (await import('./seed')).additivesSeed() },
  { path: 'ingredients_highlight_info', version: 1, build: async () => (await import('./ingredient_highlight_seed')).ingredientHighlightSeed() },
  { path: 'onboarding', version: 1, build: async () => (await import('./onboarding_seed')).onboardingSeed() },
  { path: 'FoodPreference_Icons', version: 1, build: async () => (await import('./food_preference_seed')).foodPreferenceSeed() },
  { path: 'new_product_category', version: 1, build: async () => (await import('./home_feed_seed')).categorySeed() },
  { path: 'fun_facts', version: 1, build: async () => (await import('./home_feed_seed')).funFactSeed() },
  { path: 'trending_product', version: 1, build: async () => (await import('./home_feed_seed')).trendingProductSeed() },
  { path: 'trending_brands', version: 1, build: async () => (await import('./home_feed_seed')).trendingBrandSeed() },
  { path: 'creators', version: 1, build: async () => (await import('./creator_seed')).creatorSeed() },
  { path: 'creator_banner', version: 1, build: async () => (await import('./creator_seed')).creatorBannerSeed() },
  { path: 'creator_feed', version: 1, build: async () => (await import('./creator_seed')).creatorFeedSeed() },
  { path: 'fast_food_brand', version: 1, build: async () => (await import('./fast_food_seed')).fastFoodBrandSeed() },
  { path: 'articles', version: 1, build: async () => (await import('./article_seed')).articleSeed() },
  { path: 'quiz_info', version: 1, build: async () => (await import('./quiz_seed')).quizInfoSeed() },
  { path: 'quiz_questions', version: 1, build: async () => (await import('./quiz_seed')).quizQuestionsSeed() },
  { path: 'lessons', version: 1, build: async () => (await import('./lesson_seed')).lessonSeed() },
  { path: 'shorts_video', version: 1, build: async () => (await import('./lesson_seed')).shortVideoSeed() },
];
