/*
 * Checks the web variant of `atPixelRatio`, imported by its `.web` name so that the pass-through
 * one is not tested by accident. The first tests fake the screen's ratio and compare the rewritten
 * addresses. The last one reads the disk, because the function itself never looks whether a denser
 * file exists.
 */
import fs from 'node:fs';
import path from 'node:path';
import { PixelRatio } from 'react-native';
import { activityIcons } from '#/goals/activities/activities';
import { HVIcons } from '#/ui/icons';
import { HVImages, SCALED_IMAGE_NAMES } from '#/ui/images';
import { atPixelRatio } from './atPixelRatio.web';

/**
 * Two levels above this folder; picture paths are joined to it once their leading "../" steps are
 * stripped.
 */
const ROOT = path.resolve(__dirname, '../..');

describe('pictures at the screen’s pixel ratio on the web', () => {
  const one = { a: { uri: '/assets/assets/icons/add.95cf.png', width: 24, height: 24 } };
  it.each([
    [1, '/assets/assets/icons/add.95cf.png'],
    [2, '/assets/assets/icons/add.95cf@2x.png'],
    [2.625, '/assets/assets/icons/add.95cf@3x.png'],
    [3, '/assets/assets/icons/add.95cf@3x.png'],
  ])('at %s the file is %s, at the 1x size', (ratio, uri) => {
    jest.spyOn(PixelRatio, 'get').mockReturnValue(ratio);
    expect(atPixelRatio(one).a).toEqual({ uri, width: 24, height: 24 });
  });

  it('leaves a picture that is no local file alone', () => {
    jest.spyOn(PixelRatio, 'get').mockReturnValue(2);
    // The address has no picture extension and the number has no `uri`, so both come back as given
    // even at ratio 2.
    const remote = { r: { uri: 'https://media/x' }, n: 7 as never };
    expect(atPixelRatio(remote)).toEqual(remote);
  });

  // A missing @2x or @3x file would draw nothing on those screens.
  it('every picture drawn at the ratio has its @2x and @3x files', () => {
    const files = [
      ...Object.values(HVIcons),
      ...Object.values(activityIcons),
      ...SCALED_IMAGE_NAMES.map((name) => HVImages[name]),
    ].map((source) => (source as { testUri: string }).testUri.replace(/^(\.\.\/)+/, ''));
    // Guards the loop below, which would pass without checking anything if the lists came back
    // empty.
    expect(files.length).toBeGreaterThan(70);
    for (const file of files)
      for (const scale of ['@2x', '@3x'])
        expect(fs.existsSync(path.join(ROOT, file.replace(/(\.\w+)$/, `${scale}$1`)))).toBe(true);
  });
});
