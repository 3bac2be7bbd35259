/*
 * Checks that lessons and shorts survive a round trip from stored record to model and back, and
 * that a value of a wrong type stops the reading with a TypeError. Both suites use the same
 * timestamp. Full records are compared as whole objects, while sparse ones are checked by their
 * key names.
 */
import { describe, expect, it } from 'vitest';
import { Timestamp } from '../../../../platform/database/types';
import { LessonsModel } from './lessons_model';
import { ShortVideoModel } from './short_video_model';

/**
 * Months count from 0 in Date.UTC, so this is 14 January 2025, 10:00 UTC.
 */
const at = Timestamp.fromDate(new Date(Date.UTC(2025, 0, 14, 10)));

describe('LessonsModel', () => {
  it('reads a full lesson and writes the same keys back', () => {
    const data = {
      video_thumbnail: '/t.svg',
      video_url: [{ video_thumbnail: '/a.svg', video_url: 'https://www.youtube.com/watch?v=abc', description: 'd', title: 't' }],
      user_id: 'u1',
      created_at: at,
      description: 'about',
      title: 'Lesson',
      playlistname: ['One'],
      views: 12,
    };
    const lesson = LessonsModel.fromJson(data);
    expect(lesson.videoUrl?.map((v) => v.videoUrl)).toEqual(['https://www.youtube.com/watch?v=abc']);
    // The nested playlist entry must come back as a plain map too, since toJson converts each
    // VideoUrl.
    expect(lesson.toJson()).toEqual(data);
  });

  it('an empty lesson has 0 views and writes every key but the playlist', () => {
    // A null playlist must count as missing, so that toJson leaves the key out.
    const lesson = LessonsModel.fromJson({ video_url: null });
    expect(lesson.viewCount).toBe(0);
    // Names are compared because toEqual ignores properties that are undefined, which is what the
    // missing values are here.
    expect(Object.keys(lesson.toJson()).sort()).toEqual(['created_at', 'description', 'playlistname', 'title', 'user_id', 'video_thumbnail', 'views']);
  });

  it.each([
    ['a fractional views', { views: 1.5 }],
    ['a textual created_at', { created_at: '2025-01-01' }],
    ['a playlist that is not a list', { video_url: 'https://youtu.be/x' }],
    ['a playlist entry that is not a map', { video_url: ['https://youtu.be/x'] }],
    ['an entry address that is not text', { video_url: [{ video_url: 7 }] }],
    ['a playlist name that is not text', { playlistname: [3] }],
    ['a numeric title', { title: 5 }],
  ])('refuses %s', (_name, data) => {
    expect(() => LessonsModel.fromJson(data)).toThrow(TypeError);
  });
});

describe('ShortVideoModel', () => {
  it('reads a short and writes its seven keys back', () => {
    const data = { video_url: 'https://youtube.com/shorts/x1', created_at: at, title: 'T', user_id: 'u', views: 3, video_thumbnail: '/s.svg', description: 'D' };
    expect(ShortVideoModel.fromJson(data).toJson()).toEqual(data);
    // Unlike a lesson, a short writes all its keys even when it was read from an empty record.
    expect(Object.keys(ShortVideoModel.fromJson({}).toJson())).toHaveLength(7);
  });

  it.each([
    ['a fractional views', { views: 2.5 }],
    ['a textual created_at', { created_at: 'today' }],
    ['a numeric address', { video_url: 1 }],
  ])('refuses %s', (_name, data) => {
    expect(() => ShortVideoModel.fromJson(data)).toThrow(TypeError);
  });
});
