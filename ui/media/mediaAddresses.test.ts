/*
 * Pins the media addresses as literal text, so a change to a folder, a size or the file name rule
 * shows up here. Pre-sized pictures go through `buildImageUri` with an explicit base and ratio,
 * then through `getImageUri`, which reads both from its surroundings. Originals and videos are
 * compared with the configured base.
 */
import { PixelRatio } from 'react-native';
import { MEDIA_BASE_URL } from '#/config/settings';
import {
  buildImageUri,
  getImageUri,
  getOriginalImageUri,
  getVideoUrl,
  imageSizes,
  VideoCategories,
} from './mediaAddresses';

/**
 * Ends in a slash, so an expected address is plainly this base plus the path of the row.
 */
const BASE = 'https://media.example/bucket/';

// The density goes into a folder while the size in the name stays nominal: recipes, small, at
// ratio 3 gives "3x/media-120x120", not 360x360. Whatever the extension was, it becomes ".jpg",
// and only the last one is cut, so "a.b.png" ends as "a.b.jpg".
describe('pre-sized picture addresses', () => {
  it.each([
    // ratio, category, size, name, address after the base
    [3, 'recipes', 'small', 'photo.png', 'recipes/3x/media-120x120/photo.jpg'],
    [1, 'recipes', 'small', 'photo.png', 'recipes/media-120x120/photo.jpg'],
    [1.5, 'classes', 'medium', 'yoga.jpg', 'classes/media-335x220/yoga.jpg'],
    [2.625, 'workouts', 'small', 'w1.jpeg', 'workouts/2x/media-70x70/w1.jpg'],
    [2, 'foods', 'large', 'apple.webp', 'foods/2x/media-80x80/apple.jpg'],
    [3, 'users', 'medium', 'a.b.png', 'users/3x/media-70x70/a.b.jpg'],
    [0.75, 'classes', 'large', 'x.PNG', 'classes/media-768x432/x.jpg'],
    [2, 'recipes', 'medium', 'noextension', 'recipes/2x/media-375x330/noextension.jpg'],
    [2, 'recipes', 'medium', '', 'recipes/2x/media-375x330/.jpg'],
  ] as const)('ratio %d, %s %s %s', (ratio, category, size, name, path) => {
    expect(buildImageUri(BASE, ratio, category, size, name)).toBe(BASE + path);
  });

  it('adds the slash a base without one lacks, and reads the pixel ratio at each call', () => {
    expect(buildImageUri('https://m.example/b', 1, 'users', 'small', 'u.jpg')).toBe(
      'https://m.example/b/users/media-50x50/u.jpg',
    );
    // Two ratios in one test show that the value is not kept from the first call.
    const ratio = jest.spyOn(PixelRatio, 'get');
    ratio.mockReturnValue(3);
    // Matches the end of the address only, so the test holds for whatever base is configured.
    expect(getImageUri('users', 'large', 'me.jpg')).toMatch(/\/users\/3x\/media-100x100\/me\.jpg$/);
    ratio.mockReturnValue(1);
    expect(getImageUri('users', 'large', 'me.jpg')).toMatch(/\/users\/media-100x100\/me\.jpg$/);
    // Gives later tests the real pixel ratio back.
    ratio.mockRestore();
  });

  it('knows the three sizes of every category', () => {
    // Array equality counts order too: moving a category or size within `imageSizes` fails this
    // test.
    expect(Object.keys(imageSizes)).toEqual(['classes', 'workouts', 'recipes', 'foods', 'users']);
    for (const sizes of Object.values(imageSizes))
      expect(Object.keys(sizes)).toEqual(['small', 'medium', 'large']);
  });
});

describe('originals and videos keep the file name unchanged', () => {
  it.each([
    [getOriginalImageUri('recipes', 'a1b2.JPG'), '/recipes/original/a1b2.JPG'],
    [getOriginalImageUri('users', 'face.png'), '/users/original/face.png'],
    [getVideoUrl(VideoCategories.Classes, 'class 1.mp4'), '/classes/videos/class 1.mp4'],
    [getVideoUrl(VideoCategories.Workouts, 'move.mov'), '/workouts/videos/move.mov'],
  ])('%s', (address, path) => {
    // Drops one trailing slash from the setting, as each expected path brings its own; the check
    // holds with or without it.
    expect(address).toBe(MEDIA_BASE_URL.replace(/\/$/, '') + path);
  });
});
