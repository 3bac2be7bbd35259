// The lessons and short videos of the embedded mode: YouTube addresses with pictures drawn for this
// app (public/seed/lessons/, public/seed/shorts/).
import { Timestamp } from '../platform/database/types';

type Docs = Record<string, Record<string, unknown>>;

/**
 * Takes the month as people count it, from 1, and subtracts one because Date.UTC counts months
 * from 0: day(4, 3) passes month 3, which is April. The time is fixed at 10:00 UTC, so each build
 * gives the same instant in whatever time zone it runs.
 */
const day = (month: number, date: number) => Timestamp.fromDate(new Date(Date.UTC(2025, month - 1, date, 10, 0, 0)));
/**
 * The two helpers give the two address forms that a reader of these documents must handle: here
 * the video id is a query parameter, in the short form it is the last part of the path, followed
 * by a query. The forms are mixed on purpose of neither collection alone: lesson_03 holds a short
 * address and short_03 a watch address.
 */
const watch = (id: string) => `https://www.youtube.com/watch?v=${id}`;
const short = (id: string) => `https://youtube.com/shorts/${id}?feature=share`;

/**
 * The name video_url has two meanings here: on the lesson it is a list of videos, and inside each
 * video it is the address string. Optional fields vary too: lesson_04 has no created_at, views or
 * playlistname, so code that sorts or shows lessons must cope with their absence. Among the dated
 * lessons the newest is lesson_02 while the most viewed is lesson_03, so ordering by date and
 * ordering by views give different results.
 */
export function lessonSeed(): Docs {
  return {
    lesson_01: {
      title: 'Reading a label in a minute',
      description: 'Per 100 g, serving size and the three numbers to check first.',
      video_thumbnail: '/seed/lessons/label.svg',
      user_id: 'creator_1',
      created_at: day(1, 14),
      views: 1840,
      playlistname: ['Labels'],
      video_url: [
        { title: 'Per 100 g first', description: 'Why servings mislead and 100 g does not.', video_thumbnail: '/seed/lessons/label.svg', video_url: watch('pLm0Label01') },
        { title: 'Sugar in the list', description: 'The many names of added sugar.', video_thumbnail: '/seed/lessons/sugar.svg', video_url: watch('pLm0Sugar02') },
        { title: 'Salt and sodium', description: 'Sodium times 2.5 is salt.', video_thumbnail: '/seed/lessons/snack.svg', video_url: watch('pLm0Salt003') },
      ],
    },
    lesson_02: {
      title: 'Cooking oils compared',
      description: 'Smoke points, saturated fat and how much is enough.',
      video_thumbnail: '/seed/lessons/oil.svg',
      user_id: 'creator_2',
      created_at: day(3, 2),
      views: 920,
      playlistname: ['Fats'],
      video_url: [{ title: 'Which oil for which pan', description: 'Frying, sauteing and dressing.', video_thumbnail: '/seed/lessons/oil.svg', video_url: watch('pLm0Oils004') }],
    },
    lesson_03: {
      title: 'Snacks without the crash',
      description: 'Protein and fibre keep you full longer than sugar does.',
      video_thumbnail: '/seed/lessons/snack.svg',
      user_id: 'creator_1',
      created_at: day(2, 20),
      views: 2310,
      playlistname: ['Snacks'],
      video_url: [
        { title: 'A snack in 60 seconds', description: 'Roasted chana, three ways.', video_thumbnail: '/seed/lessons/snack.svg', video_url: short('pLm0Snack05') },
        { title: 'Reading a chips pack', description: 'Salt per pack, not per serving.', video_thumbnail: '/seed/lessons/label.svg', video_url: watch('pLm0Chips06') },
      ],
    },
    lesson_04: {
      title: 'Hidden sugar in drinks',
      description: 'Juices, colas and flavoured milk side by side.',
      video_thumbnail: '/seed/lessons/sugar.svg',
      user_id: 'creator_3',
      video_url: [{ title: 'Teaspoons per bottle', description: 'Four grams make one teaspoon.', video_thumbnail: '/seed/lessons/sugar.svg', video_url: watch('pLm0Drink07') }],
    },
  };
}

/**
 * Unlike a lesson, a short is flat: its video_url is the address itself, not a list. All four
 * carry a date and a view count, and the orders differ: by date the newest is short_04, by views
 * the first is short_03, and by id short_01. The user_id values are the same three that the
 * lessons use.
 */
export function shortVideoSeed(): Docs {
  return {
    short_01: { title: 'Whole fruit or juice?', description: 'Fibre makes the difference.', video_thumbnail: '/seed/shorts/fruit.svg', video_url: short('pLm0Fruit08'), user_id: 'creator_1', created_at: day(4, 3), views: 5400 },
    short_02: { title: 'Water before meals', description: 'A glass first, then the plate.', video_thumbnail: '/seed/shorts/water.svg', video_url: short('pLm0Water09'), user_id: 'creator_2', created_at: day(4, 18), views: 3100 },
    short_03: { title: 'Whole grains on the label', description: 'Look for "whole" as the first word.', video_thumbnail: '/seed/shorts/grain.svg', video_url: watch('pLm0Grain10'), user_id: 'creator_3', created_at: day(3, 27), views: 7200 },
    short_04: { title: 'Half the plate green', description: 'A simple way to portion a meal.', video_thumbnail: '/seed/shorts/plate.svg', video_url: short('pLm0Plate11'), user_id: 'creator_1', created_at: day(5, 1), views: 1200 },
  };
}
