/*
 * Pins the activity list to what stored entries rely on: its length, its ends, the ids and the
 * picture behind each icon key.
 */
import fs from 'node:fs';
import path from 'node:path';

import { activities, activityIcons, findActivity } from './activities';
import { ACTIVITY_ROWS } from './activityTable';

describe('activities', () => {
  it('lists twenty activities, Pilates first and Other last, each with a picture', () => {
    expect(activities).toHaveLength(20);
    expect(activities[0].title).toBe('Pilates/Barre/Yoga');
    expect(activities.at(-1)).toMatchObject({ id: 'other', title: 'Other' });
    activities.forEach((a) => expect(a.image).toBeTruthy());
  });

  it('keeps the stored ids: 25 characters each but "other", none twice', () => {
    const ids = activities.map((a) => a.id);
    // A set drops repeats, so a size of 20 beside the 20 rows proved above means no id occurs
    // twice.
    expect(new Set(ids).size).toBe(20);
    expect(ids.filter((id) => id.length !== 25)).toEqual(['other']);
    expect(findActivity('ck0axmex60g2w0134f3ij772d')?.title).toBe('Walking');
  });

  it.each([['a class id'], ['cjxyz0000000000000000000a'], [''], [null], [undefined]])(
    'finds nothing for %s',
    (id) => {
      expect(findActivity(id)).toBeUndefined();
    },
  );

  it('has a picture file of every icon key', () => {
    // Both sides are sorted because the picture map and the table use different orders. Two rows
    // sharing an icon would fail here too.
    expect(Object.keys(activityIcons).sort()).toEqual(ACTIVITY_ROWS.map((r) => r.icon).sort());
    for (const key of Object.keys(activityIcons)) {
      // The key is compared along with the result so that a failure names the missing picture.
      expect([key, fs.existsSync(path.join(__dirname, `../../assets/icons/activities/${key}.png`))]).toEqual([
        key,
        true,
      ]);
    }
  });
});
