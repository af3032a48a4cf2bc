// A user's tracker history written through the service, with the app's create documents, as the
// app sends them: one record a request, several requests in flight.
import { print } from 'graphql';
import {
  CreateExerciseTrackerDocument,
  CreateFoodTrackerDocument,
  CreateHydrationTrackerDocument,
  CreateStandingTrackerDocument,
} from '#/api/core';
import { addDays } from '#/server/rules/days';

/** Eight years: the service takes one drinks record per day, so 10,000 records need that long. */
export const HISTORY_DAYS = 8 * 365;

const CREATE = {
  ExerciseTracker: print(CreateExerciseTrackerDocument),
  FoodTracker: print(CreateFoodTrackerDocument),
  HydrationTracker: print(CreateHydrationTrackerDocument),
  StandingTracker: print(CreateStandingTrackerDocument),
};
const KINDS = Object.keys(CREATE) as (keyof typeof CREATE)[];
const MEALS = ['Breakfast', 'MorningSnack', 'Lunch', 'AfternoonSnack', 'Dinner', 'EveningSnack'];

/** One GraphQL request of the user; throws on an error or a status other than 200. */
export async function postAs(url: string, token: string, query: string, variables: object) {
  const res = await fetch(`${url}/graphql`, {
    method: 'POST',
    headers: { 'content-type': 'application/json', authorization: token, 'accept-encoding': 'gzip, br' },
    body: JSON.stringify({ query, variables }),
  });
  const text = await res.text();
  const body = JSON.parse(text) as { data?: Record<string, unknown>; errors?: { message: string }[] };
  if (body.errors?.length || res.status !== 200)
    throw new Error(`${res.status} ${body.errors?.[0]?.message}`);
  return { data: body.data!, bytes: text.length };
}

/**
 * `records` tracker records of the user over the `HISTORY_DAYS` up to `today`, the four kinds in
 * turn, each exercise a class of the catalogue. Ids are the device's, made from `idPrefix`.
 */
export async function writeHistory(
  url: string,
  user: { idToken: string; userId: string },
  records: number,
  today: string,
  { idPrefix = 'history', lanes = 4 }: { idPrefix?: string; lanes?: number } = {},
) {
  const { data } = await postAs(url, user.idToken, '{ listClasss(limit: 1000) { items { id } } }', {});
  const classes = (data.listClasss as { items: { id: string }[] }).items.map((c) => c.id);
  if (!classes.length) throw new Error('the stand-in holds no classes');
  const input = (k: number) => {
    const kind = KINDS[k % 4];
    const date = addDays(today, -Math.floor((k * HISTORY_DAYS) / records));
    const fields: Record<string, unknown> = { id: `${idPrefix}-${k}`, userId: user.userId, date };
    if (kind === 'ExerciseTracker')
      Object.assign(fields, {
        durationInMinutes: 20 + (k % 30),
        exerciseType: 'Class',
        exerciseId: classes[k % classes.length],
      });
    if (kind === 'StandingTracker') fields.durationInMinutes = 30 + (k % 40);
    if (kind === 'HydrationTracker')
      Object.assign(fields, { caloricDrinks: k % 3, nonCaloricDrinks: 6 + (k % 5) });
    if (kind === 'FoodTracker')
      Object.assign(fields, {
        mealType: MEALS[k % 6],
        recipePortion: 'OneHand',
        mealHabitFoodType: 'HabitFood',
      });
    return { query: CREATE[kind], variables: { input: fields } };
  };
  // The service works on two requests of a user at a time and queues a few more; `lanes` keeps
  // that queue fed without passing its bound.
  let next = 0;
  await Promise.all(
    Array.from({ length: lanes }, async () => {
      while (next < records) {
        const { query, variables } = input(next++);
        await postAs(url, user.idToken, query, variables);
      }
    }),
  );
}
