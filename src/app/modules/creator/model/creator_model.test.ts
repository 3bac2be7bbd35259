/*
 * Checks that a creator survives the way from stored data and back, that bad values are rejected,
 * and that network names find their icons.
 */
import { describe, expect, it } from 'vitest';
import { CreatorModel, Social, socialIcon } from './creator_model';

/**
 * Holds all six keys with valid values; a missing one would come back as a default and break the
 * exact round trip.
 */
const json = {
  name: 'Meera',
  product_bio: '## Bio',
  profile_picture: '/p.svg',
  short_bio: 'Short',
  tag: 'Nutritionist',
  socials: [{ followers: '12K', social_app_name: 'YouTube', social_link: 'https://youtube.example/m' }],
};

describe('CreatorModel', () => {
  it('round-trips its six keys and compares socials element by element', () => {
    const creator = CreatorModel.fromJson(json);
    expect(creator.toJson()).toEqual(json);
    expect(creator.equals(CreatorModel.fromJson(json))).toBe(true);
    // Just the follower count differs and the list length stays 1, so the result depends on
    // comparing the elements.
    expect(creator.equals(CreatorModel.fromJson({ ...json, socials: [{ ...json.socials[0], followers: '13K' }] }))).toBe(false);
    expect(creator.toString()).toContain('CreatorModel(name: Meera, productBio: ## Bio,');
  });

  it('defaults every missing key and fails on a value of the wrong type', () => {
    // Even an empty document gives the full set of keys, with an empty list for the socials.
    expect(CreatorModel.fromJson({}).toJson()).toEqual({ name: '', product_bio: '', profile_picture: '', short_bio: '', socials: [], tag: '' });
    expect(() => CreatorModel.fromJson({ name: 7 })).toThrow(TypeError);
    expect(() => CreatorModel.fromJson({ socials: 'instagram' })).toThrow(TypeError);
    expect(() => CreatorModel.fromJson({ socials: [{ followers: 5 }] })).toThrow(TypeError);
    expect(new Social('1', 'x', 'y').equals(new Social('1', 'x', 'y'))).toBe(true);
  });

  // Case is ignored, but the rest must match exactly: "Thread" has an icon, while "Threads" falls
  // back to Instagram's. "constructor" is a property every plain object inherits, so it shows that
  // the lookup accepts own keys only.
  it.each([
    ['Instagram', 'assets/img/instagram_ic.svg'],
    ['YOUTUBE', 'assets/img/youtube_ic.svg'],
    ['youTube', 'assets/img/youtube_ic.svg'],
    ['facebook', 'assets/img/facebook_ic.svg'],
    ['Thread', 'assets/img/threads_ic.svg'],
    ['Threads', 'assets/img/instagram_ic.svg'],
    ['', 'assets/img/instagram_ic.svg'],
    ['constructor', 'assets/img/instagram_ic.svg'],
  ])('the network %j takes the icon %s', (name, icon) => {
    expect(socialIcon(name)).toBe(icon);
  });
});
