import fs from 'node:fs';
import { gql, startTestStandIn, type TestStandIn } from '#/server/testing';
import { demoMedia } from './content';

jest.setTimeout(30_000);

/**
 * Reassigned by the restart test, so helpers and hooks must read it when they run and not keep an
 * earlier value.
 */
let s: TestStandIn;
let token: string;

async function demoToken(standIn: TestStandIn) {
  const { email, password } = standIn.settings.demoAccount;
  const auth = (await standIn.userPool.call('InitiateAuth', {
    ClientId: standIn.settings.userPool.clientId,
    AuthFlow: 'USER_PASSWORD_AUTH',
    AuthParameters: { USERNAME: email, PASSWORD: password },
  })) as { AuthenticationResult: { IdToken: string } };
  return auth.AuthenticationResult.IdToken;
}

beforeAll(async () => {
  // Fixes the clock at 15 January 2026, 9:00 local time (months count from 0). The dates queried
  // in the history test depend on this day and must move with it.
  s = await startTestStandIn({ now: () => new Date(2026, 0, 15, 9, 0) });
  token = await demoToken(s);
});
afterAll(() => s.stop());

describe('the demo content', () => {
  it('offers every kind of catalogue content the app reads', async () => {
    const res = await gql(
      s,
      token,
      `{ listClassCategorys(limit: 1000) { items { title classes { items { id video image } } } }
         listWorkoutMoves(limit: 1000) { items { id video durationInSeconds } }
         listCustomWorkouts(limit: 1000) { items { id image } }
         listWorkoutTagCategorys(filter: { isHidden: { ne: true } }) { items { title workoutTags { items { tag } } } }
         listRecipesListInfo: listRecipes(filter: { byAdmin: { eq: 1 }, status: { eq: Active } }, limit: 10000) {
           items { recipeTypes recipeIngredients(limit: 1000) { items { quantity unit ingredient { title } } } } }
         listHabitFoods(limit: 1000) { items { habitFoodCategory { title } } }
         listAllergys(limit: 1000) { items { id } }
         listSpecialDiets(limit: 1000) { items { id } } }`,
    );
    // Checked before the data is read, because a GraphQL answer can carry errors beside partial
    // data.
    expect(res.errors).toBeUndefined();
    const d = res.data!;
    expect(d.listClassCategorys.items.length).toBeGreaterThanOrEqual(3);
    // The length check above keeps this loop from passing over an empty list.
    for (const c of d.listClassCategorys.items) expect(c.classes.items.length).toBeGreaterThan(0);
    expect(d.listWorkoutMoves.items.every((m: { video: string }) => m.video)).toBe(true);
    expect(d.listCustomWorkouts.items.length).toBeGreaterThan(0);
    expect(d.listWorkoutTagCategorys.items.map((c: { title: string }) => c.title)).not.toContain('Move Type');
    // A recipe can have several types, so the lists are flattened and the set drops repeats.
    const types = new Set(
      d.listRecipesListInfo.items.flatMap((r: { recipeTypes: string[] }) => r.recipeTypes),
    );
    // Sorted and compared whole: a missing type fails, and so does one that is not listed here.
    expect([...types].sort()).toEqual([
      'AfternoonSnack',
      'Breakfast',
      'Dinner',
      'EveningSnack',
      'Lunch',
      'MorningSnack',
    ]);
    // A recipe without ingredients fails too, since reading `ingredient` of undefined throws.
    for (const r of d.listRecipesListInfo.items)
      expect(r.recipeIngredients.items[0].ingredient.title).toEqual(expect.any(String));
    expect(d.listHabitFoods.items.every((f: { habitFoodCategory: unknown }) => f.habitFoodCategory)).toBe(
      true,
    );
    expect(d.listAllergys.items.length).toBeGreaterThan(0);
    expect(d.listSpecialDiets.items.length).toBeGreaterThan(0);
  });

  it('has every picture and video it names on the media host', () => {
    const { pictures, videos } = demoMedia();
    for (const p of pictures) {
      // The ending is taken off and put back below, so "a.jpg" in category "b" is looked up as
      // "b/2x/media-10x10/a.jpg".
      const stem = p.file.replace(/\.jpg$/, '');
      const file = s.media.resolve(`${p.category}/2x/media-10x10/${stem}.jpg`);
      // When nothing is found, `file &&` hands the empty result to the matcher, which rejects
      // anything but a number. A missing picture therefore fails here, as does a file of 1000
      // bytes or less.
      expect(file && fs.statSync(file).size).toBeGreaterThan(1000);
    }
    for (const v of videos) {
      // A video without a category is looked up in the top-level videos folder.
      const file = s.media.resolve(v.category ? `${v.category}/videos/${v.file}` : `videos/${v.file}`);
      expect(file && fs.statSync(file).size).toBeGreaterThan(1000);
    }
  });

  it('gives the demo account a few days of history, its own workout and favourites', async () => {
    const res = await gql(
      s,
      token,
      `{ listExerciseTrackersByUser(date: { between: ["2026-01-11", "2026-01-15"] }) { items { date clasz { title } workout { title } } }
         listFoodTrackersByUser(date: { eq: "2026-01-14" }) { items { mealType } }
         listWorkoutsByUser { items { title workoutMoves { items { order workoutMove { title } } } } }
         listFavoriteClassesByUser { items { class { title } } } }`,
    );
    expect(res.errors).toBeUndefined();
    const d = res.data!;
    // The range runs from the 11th to the 15th with both ends included, so five distinct dates
    // mean that no day was skipped; several trackers on one day count once.
    expect(new Set(d.listExerciseTrackersByUser.items.map((t: { date: string }) => t.date)).size).toBe(5);
    expect(d.listExerciseTrackersByUser.items.some((t: { clasz: unknown }) => t.clasz)).toBe(true);
    expect(d.listExerciseTrackersByUser.items.some((t: { workout: unknown }) => t.workout)).toBe(true);
    expect(d.listFoodTrackersByUser.items.length).toBeGreaterThan(0);
    const slots = d.listWorkoutsByUser.items[0].workoutMoves.items;
    // Checks the numbering and the order of the answer together: three moves must come back as 1,
    // 2, 3, without a gap or a swap.
    expect(slots.map((x: { order: number }) => x.order)).toEqual(slots.map((_: unknown, i: number) => i + 1));
    expect(d.listFavoriteClassesByUser.items[0].class.title).toEqual(expect.any(String));
  });

  it('is written once: a restart keeps what users wrote, --reset starts again from the demo content', async () => {
    // Counts the records of all types, in the database of whichever instance `s` holds at the time
    // of the call.
    const count = () => (s.db.prepare('SELECT COUNT(*) AS n FROM record').get() as { n: number }).n;
    const seeded = count();
    s.store.create('StandingTracker', { userId: 'someone', date: '2026-01-15', durationInMinutes: 1 });
    // Closed before the next start, so two instances never have the same data folder open.
    await s.close();

    s = await startTestStandIn({ dataDir: s.dataDir, reset: false });
    // One more than at first: the added tracker survived, and the demo content was not written a
    // second time.
    expect(count()).toBe(seeded + 1);
    await s.close();

    s = await startTestStandIn({ dataDir: s.dataDir, reset: true });
    // Back to the first count, so the added tracker is gone and the demo content is there once.
    expect(count()).toBe(seeded);
    // The demo account is made anew, with the same sign-in.
    await expect(demoToken(s)).resolves.toEqual(expect.any(String));
  });
});
