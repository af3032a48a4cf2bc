/*
 * Redraws every store picture and compares it byte for byte with the committed file of that name.
 */
import fs from 'node:fs';
import path from 'node:path';
import { renderStorePicture, STORE_DIR, STORE_PICTURES } from './generate-store-assets';

describe('the store build', () => {
  it.each(Object.keys(STORE_PICTURES))('%s is committed as the script draws it', (name) => {
    expect(fs.readFileSync(path.join(STORE_DIR, name)).equals(renderStorePicture(name))).toBe(true);
  });
});
