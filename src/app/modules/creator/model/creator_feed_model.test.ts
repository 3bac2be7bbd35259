/*
 * Checks which fields a feed entry requires, defaults and compares, and which values the player
 * accepts as a video address.
 */
import { describe, expect, it } from 'vitest';
import { Timestamp } from '../../../../platform/database/types';
import { playableAddress } from '../view/video_player_screen';
import { CreatorFeedModel } from './creator_feed_model';

/**
 * Months count from 0 here, so this is 5 March 2025, 09:00 UTC.
 */
const at = Timestamp.fromDate(new Date(Date.UTC(2025, 2, 5, 9)));

describe('CreatorFeedModel', () => {
  it('needs a time stamp, defaults the rest, and leaves thumbnail and likes out of equality', () => {
    const item = CreatorFeedModel.fromJson({ associated_to: 'c1', created_at: at, media_type: 'post', like: 4, thumbnail_url: '/a.svg' });
    expect([item.title, item.views, item.like]).toEqual(['', 0, 4]);
    // The second entry has 9 likes and no thumbnail, yet must count as equal.
    expect(item.equals(CreatorFeedModel.fromJson({ associated_to: 'c1', created_at: at, media_type: 'post', like: 9 }))).toBe(true);
    expect(item.toString().startsWith('MediaModel(associatedTo: c1,')).toBe(true);
    expect(() => CreatorFeedModel.fromJson({ associated_to: 'c1' })).toThrow(TypeError);
    // The time stamp is present, so the failure comes from `views`: numeric text is not converted.
    expect(() => CreatorFeedModel.fromJson({ created_at: at, views: '3' })).toThrow(TypeError);
  });
});

describe('the video address', () => {
  // A path on the own site is accepted, but two leading slashes would name another host and give
  // null, as does a value that is not text.
  it.each([
    ['https://videos.example/a.mp4', 'https://videos.example/a.mp4'],
    ['/assets/onboarding/scan.webm', '/assets/onboarding/scan.webm'],
    ['//elsewhere.example/a.mp4', null],
    ['javascript:alert(1)', null],
    ['file:///etc/passwd', null],
    [42, null],
  ])('%j plays %j', (value, expected) => {
    expect(playableAddress(value)).toBe(expected);
  });
});
