// The creators of the embedded mode with their social links, and the creators list's banner.
// Portraits are drawn for this app (public/seed/creators/).
import { Timestamp } from '../platform/database/types';

/**
 * Outer keys are document ids and inner records hold the fields. The values are unknown, so a
 * misspelled or missing field still compiles here.
 */
type Docs = Record<string, Record<string, unknown>>;

/**
 * followers is display text such as '120K', so it cannot be compared or summed as a number. All
 * three arguments are strings, and a swapped pair would still compile.
 */
const social = (name: string, followers: string, link: string) => ({ social_app_name: name, followers, social_link: link });

/**
 * The ids returned here are repeated as plain strings in CREATOR_PRODUCTS and in the feedItem
 * calls. Renaming one means changing it there too, since no type ties them together.
 */
export function creatorSeed(): Docs {
  // creator_05 keeps socials as an empty list rather than leaving the field out, which covers a
  // creator with no links. product_bio is Markdown, so the blank line after the heading matters.
  return {
    creator_01: {
      name: 'Meera Iyer',
      tag: 'Nutritionist',
      short_bio: 'Label reading made simple, one snack at a time.',
      product_bio: '## Meera Iyer\n\nClinical nutritionist from Chennai. Meera reviews **everyday snacks** and shows how to swap them for better ones.',
      profile_picture: '/seed/creators/meera.svg',
      socials: [social('Instagram', '120K', 'https://www.instagram.com/plemo.meera'), social('YouTube', '48K', 'https://www.youtube.com/@plemo-meera')],
    },
    creator_02: {
      name: 'Arjun Rao',
      tag: 'Fitness coach',
      short_bio: 'Protein, portions and pre-workout snacks.',
      product_bio: '## Arjun Rao\n\nStrength coach. Arjun compares protein bars, drinks and breakfast cereals.',
      profile_picture: '/seed/creators/arjun.svg',
      socials: [social('Instagram', '86K', 'https://www.instagram.com/plemo.arjun'), social('Facebook', '12K', 'https://www.facebook.com/plemo.arjun'), social('Thread', '5K', 'https://www.threads.net/@plemo.arjun')],
    },
    creator_03: {
      name: 'Kavya Menon',
      tag: 'Home chef',
      short_bio: 'Quick Indian meals with fewer packets.',
      product_bio: '## Kavya Menon\n\nHome chef and mother of two. Kavya cooks fast weekday meals and picks the best ready-to-eat options.',
      profile_picture: '/seed/creators/kavya.svg',
      socials: [social('YouTube', '210K', 'https://www.youtube.com/@plemo-kavya')],
    },
    creator_04: {
      name: 'Rohan Das',
      tag: 'Food scientist',
      short_bio: 'What additives really do, in plain words.',
      product_bio: '## Rohan Das\n\nFood technologist. Rohan explains additives, preservatives and what an E-number means.',
      profile_picture: '/seed/creators/rohan.svg',
      socials: [social('Instagram', '64K', 'https://www.instagram.com/plemo.rohan')],
    },
    creator_05: {
      name: 'Zoya Khan',
      tag: 'Dietitian',
      short_bio: 'Sugar-smart drinks and desserts.',
      product_bio: '## Zoya Khan\n\nRegistered dietitian. Zoya helps families cut sugar without giving up treats.',
      profile_picture: '/seed/creators/zoya.svg',
      socials: [],
    },
  };
}

/**
 * The field gif holds the path of an SVG, rooted at the public folder like the profile pictures.
 */
export function creatorBannerSeed(): Docs {
  return {
    banner_01: {
      title: 'Learn from the experts',
      description: 'Nutritionists, chefs and coaches share the products they trust.',
      gif: '/seed/creators/banner.svg',
    },
  };
}

/** The products each creator recommends, by product code. */
export const CREATOR_PRODUCTS: Readonly<Record<string, readonly string[]>> = {
  '2001000011407': ['creator_01'],
  '2001000011544': ['creator_01', 'creator_02'],
  '2001000012244': ['creator_01', 'creator_02'],
  '2001000011964': ['creator_02'],
  '2001000012039': ['creator_03'],
};

/** Marks the products of the catalogue that creators recommend ("associated_to": creator ids). */
export function withCreatorLinks(products: Docs): Docs {
  // A listed product is copied with associated_to set, replacing any earlier value:
  // '2001000011544' gets ['creator_01', 'creator_02']. The id list is copied too, so changing a
  // document's list cannot alter the shared table. Other products pass through as the same object,
  // and a table code absent from products adds nothing.
  return Object.fromEntries(Object.entries(products).map(([code, data]) => [code, CREATOR_PRODUCTS[code] ? { ...data, associated_to: [...CREATOR_PRODUCTS[code]] } : data]));
}

/**
 * Date, views and likes all derive from day. Months count from zero, so 2 is March: day 3 gives 3
 * March 2025 at 09:00 UTC, 300 views and 36 likes. A day above 31 would roll into April. Posts
 * leave out the last argument, yet thumbnail_url is still present.
 */
const feedItem = (creator: string, day: number, type: 'video' | 'post', title: string, description: string, media: string, thumbnail = '') => ({
  associated_to: creator,
  created_at: Timestamp.fromDate(new Date(Date.UTC(2025, 2, day, 9, 0, 0))),
  description,
  media_type: type,
  media_url: media,
  thumbnail_url: thumbnail,
  title,
  views: 100 * day,
  like: 12 * day,
});

/** Videos and posts of the creators; creator_04 has only posts, creator_05 nothing. */
export function creatorFeedSeed(): Docs {
  // No two entries share a day, so sorting by date has no ties, and a later entry also has more
  // views. Ids do not follow the dates: newest first starts with feed_04 (day 12), feed_07 (9) and
  // feed_03 (8). creator_03 has no entry either.
  return {
    feed_01: feedItem('creator_01', 3, 'video', 'Reading a snack label', 'Three numbers to check first', '/assets/onboarding/scan.webm', '/assets/onboarding/scan.png'),
    feed_02: feedItem('creator_01', 6, 'video', 'Hidden sugars', 'Names that mean sugar', '/assets/onboarding/ingredients.webm', '/assets/onboarding/ingredients.png'),
    feed_03: feedItem('creator_01', 8, 'post', 'My breakfast bowl', 'Muesli, curd and fruit', '/seed/creator_feed/post_1.svg'),
    feed_04: feedItem('creator_01', 12, 'post', 'Swap of the week', 'Roasted makhana for chips', '/seed/creator_feed/post_2.svg'),
    feed_05: feedItem('creator_02', 5, 'video', 'Protein on a budget', 'Dal, curd and peanuts', '/assets/onboarding/choose.webm', '/assets/onboarding/choose.png'),
    feed_06: feedItem('creator_04', 2, 'post', 'What is E330?', 'Citric acid, explained', '/seed/creator_feed/post_3.svg'),
    feed_07: feedItem('creator_04', 9, 'post', 'Preservatives 101', 'Why they are there', '/seed/creator_feed/post_4.svg'),
  };
}
