// Demo content: written into a new data folder (first start, or --reset) once, in one
// transaction: the catalogue of content.ts and a demo account with a few days of history.
import type { Logger, StandIn } from '#/server/context';
import type { RecordStore } from '#/server/store';
import {
  ALLERGIES,
  ALWAYS_ALLOWED,
  CLASS_CATEGORIES,
  CLASS_TAGS,
  CUSTOM_WORKOUTS,
  HABIT_FOOD_CATEGORIES,
  MOVES,
  PLURALS,
  RECIPES,
  slug,
  SPECIAL_DIETS,
  WORKOUT_TAG_CATEGORIES,
} from './content';
import { fillCatalogue } from './benchCatalogue';

/**
 * Key of the meta row that marks a database as seeded. Changing it makes seedIfNew treat every
 * existing database as new and run the whole seed again.
 */
const SEEDED = 'demo-content';
/**
 * Literal ids, used as exerciseId in the Activity log entries below. Class and Workout entries
 * point at records created by this seed instead.
 */
const WALKING = 'ck0axmex60g2w0134f3ij772d';
const RUNNING = 'ck0axm7k50g0j01990yp5i0pn';

export type DemoAccount = { email: string; password: string };

/** The local calendar day `offset` days from `now`, as YYYY-MM-DD. */
export function localDay(now: Date, offset = 0): string {
  // The Date constructor rolls days outside the month over, so no month arithmetic is needed: 2
  // March 2024 with offset -4 asks for day -2 and gives 27 February. Counting calendar days rather
  // than subtracting 24-hour spans also keeps the result right across a clock change.
  const d = new Date(now.getFullYear(), now.getMonth(), now.getDate() + offset);
  const pad = (n: number) => String(n).padStart(2, '0');
  // Reads the local parts because toISOString would give the UTC day, which can differ from the
  // local one near midnight. getMonth counts from 0, hence the + 1.
  return `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())}`;
}

/** A recipe's method as the catalogue keeps it: simple HTML, steps in a numbered list. */
export function recipeInstructions(r: { steps: string[]; tip?: string }): string {
  const steps = `<ol>${r.steps.map((s) => `<li>${s}</li>`).join('')}</ol>`;
  // A missing or empty tip adds no paragraph.
  return r.tip ? `${steps}<p><strong>Tip:</strong> ${r.tip}</p>` : steps;
}

/**
 * Ids are built from slugs of titles, so links between records are computed rather than looked up.
 * Renaming a title in the content therefore changes its record id and its media file names, and
 * breaks the ids written out literally in seedDemoAccount. Parents are put before the records that
 * refer to them.
 */
export function seedCatalogue(store: RecordStore) {
  const put = (type: string, fields: Record<string, unknown>) => store.create(type, fields);

  CLASS_CATEGORIES.forEach((cat, i) => {
    const categoryId = `class-category-${slug(cat.title)}`;
    put('ClassCategory', { id: categoryId, title: cat.title, order: i + 1 });
    for (const c of cat.classes) {
      // videoOf lets a class reuse the video of another class, while its image always follows its
      // own title.
      put('Class', {
        id: `class-${slug(c.title)}`,
        title: c.title,
        description: c.description,
        video: `class-${slug(c.videoOf ?? c.title)}.mp4`,
        image: `class-${slug(c.title)}.jpg`,
        durationInMinutes: c.minutes,
        editorsPick: Boolean(c.pick),
        availableForGuest: true,
        classCategoryId: categoryId,
        fitnessPriorityTags: c.priority,
        fitnessStoryTags: c.story,
        exerciseTypeTags: c.type,
        bodyPartFocusTags: c.focus,
      });
    }
  });
  for (const group of CLASS_TAGS) {
    const categoryId = `class-tag-category-${slug(group.category)}`;
    put('ClassTagCategory', { id: categoryId, title: group.category });
    for (const tag of group.tags)
      put('ClassTag', { id: `class-tag-${slug(tag)}`, tag, classTagCategoryId: categoryId });
  }
  // The highest level wins: a story with both Intermediate and ExperiencedAdvanced gives advanced,
  // and one with neither gives beginner.
  const levelOf = (story: string[]) =>
    story.includes('ExperiencedAdvanced')
      ? 'advanced'
      : story.includes('Intermediate')
        ? 'intermediate'
        : 'beginner';
  // Each class gets two tag links, one for level and one for equipment. The tag ids are put
  // together from fixed words, so CLASS_TAGS has to hold tags whose slugs match them, such as
  // beginner or mat.
  for (const cat of CLASS_CATEGORIES) {
    for (const c of cat.classes) {
      put('ClassTagClassMtoM', {
        classId: `class-${slug(c.title)}`,
        classTagId: `class-tag-${levelOf(c.story)}`,
      });
      // Weights is tested first, so a Cardio class that uses weights is tagged dumbbells, not
      // none.
      const equipment = c.type.includes('Weights') ? 'dumbbells' : cat.title === 'Cardio' ? 'none' : 'mat';
      put('ClassTagClassMtoM', { classId: `class-${slug(c.title)}`, classTagId: `class-tag-${equipment}` });
    }
  }

  WORKOUT_TAG_CATEGORIES.forEach((cat, i) => {
    const categoryId = `workout-tag-category-${slug(cat.title)}`;
    put('WorkoutTagCategory', {
      id: categoryId,
      title: cat.title,
      order: i + 1,
      isDesignExpandable: false,
      isMultiChoice: cat.multi,
      isHidden: cat.hidden,
    });
    // The order restarts at 1 in each category, but the id leaves the category out, so a tag name
    // has to be unique across all categories.
    cat.tags.forEach((tag, j) =>
      put('WorkoutTag', {
        id: `workout-tag-${slug(tag)}`,
        tag,
        order: j + 1,
        availableForGuest: true,
        workoutTagCategoryId: categoryId,
      }),
    );
  });
  for (const m of MOVES) {
    const id = `move-${slug(m.title)}`;
    put('WorkoutMove', {
      id,
      title: m.title,
      description: m.description,
      image: `move-${slug(m.title)}.jpg`,
      video: `move-${slug(m.videoOf ?? m.title)}.mp4`,
      durationInSeconds: m.seconds,
      delayInSeconds: 5,
    });
    // These names must match tags from WORKOUT_TAG_CATEGORIES, since the link is only a computed
    // id.
    for (const tag of m.tags)
      put('WorkoutMoveWorkoutTagMtoM', { workoutMoveId: id, workoutTagId: `workout-tag-${slug(tag)}` });
  }
  const moveByTitle = new Map(MOVES.map((m) => [m.title, m]));
  for (const w of CUSTOM_WORKOUTS) {
    // Moves are named by title, and a title missing from MOVES throws here, before the workout is
    // put.
    const moves = w.moves.map((t) => ({
      workoutMoveId: `move-${slug(t)}`,
      category: moveByTitle.get(t)!.category,
    }));
    // Sums the moves' own seconds, without their delay. The total is rounded to minutes with a
    // floor of 1 below: 90 seconds gives 2, and 20 seconds gives 1 rather than 0.
    const seconds = w.moves.reduce((s, t) => s + moveByTitle.get(t)!.seconds, 0);
    put('CustomWorkout', {
      id: `custom-workout-${slug(w.title)}`,
      title: w.title,
      image: `workout-${slug(w.title)}.jpg`,
      durationInMinutes: Math.max(1, Math.round(seconds / 60)),
      workoutMoves: JSON.stringify(moves),
      fitnessPriorityTags: w.priority,
      fitnessStoryTags: w.story,
      exerciseTypeTags: w.type,
      bodyPartFocusTags: w.focus,
    });
  }
  const first = CUSTOM_WORKOUTS[0];
  // Built from the first custom workout, so reordering CUSTOM_WORKOUTS changes the challenge, and
  // an empty list throws. Here workoutMoves is a JSON list of plain move ids, whereas
  // CustomWorkout stores objects with an id and a category.
  put('WeeklyChallenge', {
    id: 'weekly-challenge-1',
    monday: null,
    title: `${first.title} Week`,
    image: `workout-${slug(first.title)}.jpg`,
    durationInMinutes: 5,
    workoutMoves: JSON.stringify(first.moves.map((t) => `move-${slug(t)}`)),
    customWorkoutId: `custom-workout-${slug(first.title)}`,
  });

  HABIT_FOOD_CATEGORIES.forEach((cat, i) => {
    const categoryId = `habit-food-category-${slug(cat.title)}`;
    put('HabitFoodCategory', { id: categoryId, order: i + 1, min: cat.min, max: cat.max, title: cat.title });
    cat.foods.forEach((food, j) =>
      put('HabitFood', {
        id: `food-${slug(food)}`,
        image: `food-${slug(food)}.jpg`,
        habitFoodCategoryId: categoryId,
        title: food,
        order: j + 1,
      }),
    );
  });
  ALWAYS_ALLOWED.forEach((t, i) =>
    put('HabitFoodAlwaysAllowed', {
      id: `allowed-${slug(t)}`,
      image: `allowed-${slug(t)}.jpg`,
      title: t,
      order: i + 1,
    }),
  );
  ALLERGIES.forEach((t, i) =>
    put('Allergy', { id: `allergy-${slug(t)}`, image: `allergy-${slug(t)}.jpg`, title: t, order: i + 1 }),
  );
  SPECIAL_DIETS.forEach((t, i) =>
    put('SpecialDiet', { id: `diet-${slug(t)}`, image: `diet-${slug(t)}.jpg`, title: t, order: i + 1 }),
  );

  const ingredients = new Map<string, string>();
  // Creates an ingredient the first time a recipe line names it and returns the remembered id
  // afterwards. Two recipes that use the same title thus share one Ingredient record. Titles
  // without an entry in PLURALS get a null plural.
  const ingredientId = (title: string) => {
    if (!ingredients.has(title)) {
      const id = `ingredient-${slug(title)}`;
      put('Ingredient', { id, title, plural: PLURALS[title] ?? null });
      ingredients.set(title, id);
    }
    return ingredients.get(title)!;
  };
  RECIPES.forEach((r) => {
    const id = `recipe-${slug(r.title)}`;
    // timeToCookInMinutes holds the total, and only actualTimeToCookInMinutes holds the cooking
    // alone. With cook 20 and prepare 10 the four time fields are 30, 20, 10 and 30.
    put('Recipe', {
      id,
      recipeTypes: r.types,
      title: r.title,
      images: [`recipe-${slug(r.title)}.jpg`],
      videos: [],
      instructions: recipeInstructions(r),
      timeToCookInMinutes: r.cook + r.prepare,
      actualTimeToCookInMinutes: r.cook,
      timeToPrepareInMinutes: r.prepare,
      totalTimeInMinutes: r.cook + r.prepare,
      servings: r.servings,
      recipePortion: r.portion,
      fitnessPriorityTags: r.priority,
      status: r.status ?? 'Active',
      byAdmin: 1,
    });
    // ingredientId runs while the fields are being built, so a new Ingredient is stored before the
    // line that refers to it.
    r.lines.forEach(([quantity, unit, title, preparation], j) =>
      put('RecipeIngredient', {
        recipeId: id,
        ingredientId: ingredientId(title),
        quantity,
        unit,
        order: j + 1,
        preparation: preparation ?? null,
      }),
    );
    for (const a of r.allergies) put('RecipeAllergyMtoM', { recipeId: id, allergyId: `allergy-${slug(a)}` });
    for (const d of r.diets) put('RecipeSpecialDietMtoM', { recipeId: id, specialDietId: `diet-${slug(d)}` });
    for (const h of r.habits) put('RecipeHabitFoodMtoM', { recipeId: id, habitFoodId: `food-${slug(h)}` });
  });
}

/** The demo account: its answers, preferences, favourites, go-to meals, a workout and five days of logs. */
export function seedDemoAccount(standIn: StandIn, account: DemoAccount, now: Date) {
  const { store } = standIn;
  // Has to come first: every record below is tied to the userId it returns. The answers are passed
  // as a JSON string inside the metadata.
  const user = standIn.userPool.createAccount({
    username: account.email,
    password: account.password,
    email: account.email,
    givenName: 'Dee',
    familyName: 'Demo',
    clientMetadata: {
      answers: JSON.stringify({
        fitnessStory: ['Intermediate'],
        exerciseType: ['Yoga', 'Cardio'],
        fitnessPriority: ['WeightLoss'],
        bodyPartFocus: ['Abs'],
      }),
    },
  });
  const userId = user.userId;
  // These are updates, not creates, so the User and UserFoodConfig records must already exist
  // under this id once createAccount returns.
  store.update('User', userId, { image: 'demo-avatar.jpg', measurementSystem: 'American' });
  store.update('UserFoodConfig', userId, {
    habitFoods: ['food-broccoli', 'food-berries', 'food-oats', 'food-salmon'],
    allergies: ['allergy-peanuts'],
    specialDiets: [],
  });

  // The class, recipe, food and tag ids in this function are spelled out and must equal the slugs
  // that seedCatalogue produces.
  store.create('UserFavoriteClass', { userId, classId: 'class-sunrise-flow' });
  store.create('UserFavoriteRecipe', { userId, recipeId: 'recipe-quinoa-power-bowl' });
  for (const [mealType, recipe] of [
    ['Breakfast', 'berry-overnight-oats'],
    ['Lunch', 'quinoa-power-bowl'],
    ['Dinner', 'baked-salmon-with-broccoli'],
    ['AfternoonSnack', 'carrot-and-hummus-plate'],
  ]) {
    store.create('GoToMeal', { userId, mealType, recipeId: `recipe-${recipe}`, autoGenerated: false });
  }

  // A workout of the demo's own, made from the first curated workout.
  const template = CUSTOM_WORKOUTS[0];
  const moveByTitle = new Map(MOVES.map((m) => [m.title, m]));
  const seconds = template.moves.reduce((s, t) => s + moveByTitle.get(t)!.seconds, 0);
  // No id is given, so the one on the returned record is used for the moves, the tag, the
  // favourite and a log entry.
  const workout = store.create('Workout', {
    userId,
    title: template.title,
    time: 'TenMinutes',
    durationInMinutes: Math.round(seconds / 60),
    image: `workout-${slug(template.title)}.jpg`,
  });
  // A user's workout keeps its moves as separate ordered link records, not as JSON like the
  // curated one.
  template.moves.forEach((t, i) =>
    store.create('WorkoutMoveWorkoutMtoM', {
      userId,
      workoutId: workout.id,
      workoutMoveId: `move-${slug(t)}`,
      category: moveByTitle.get(t)!.category,
      order: i + 1,
    }),
  );
  store.create('WorkoutTagWorkoutMtoM', {
    userId,
    workoutId: workout.id,
    workoutTagId: 'workout-tag-total-body',
  });
  store.create('UserFavoriteWorkout', { userId, workoutId: workout.id });

  // Four past days and today: some goals met, some not.
  const days = [-4, -3, -2, -1, 0];
  // The index i runs from 0 for the oldest day to 4 for today and varies the amounts. Walking
  // falls on days 0, 2 and 4 with 15, 25 and 35 minutes.
  days.forEach((offset, i) => {
    const date = localDay(now, offset);
    if (offset === -3) {
      store.create('ExerciseTracker', {
        userId,
        date,
        exerciseType: 'Class',
        exerciseId: 'class-sunrise-flow',
        durationInMinutes: 20,
      });
    } else if (offset === -1) {
      store.create('ExerciseTracker', {
        userId,
        date,
        exerciseType: 'Workout',
        exerciseId: workout.id,
        durationInMinutes: 5,
      });
      store.create('ExerciseTracker', {
        userId,
        date,
        exerciseType: 'Activity',
        exerciseId: RUNNING,
        durationInMinutes: 20,
      });
    } else {
      store.create('ExerciseTracker', {
        userId,
        date,
        exerciseType: 'Activity',
        exerciseId: WALKING,
        durationInMinutes: 15 + i * 5,
      });
    }
    // The order matters, because only the first few rows are logged each day. Lunch is half social
    // when i is 1 or 3, and dinner is social when i is 2.
    const meals: [string, string, string, string | null][] = [
      ['Breakfast', 'OneHand', 'HabitFood', 'recipe-berry-overnight-oats'],
      ['Lunch', 'TwoHands', i % 2 ? 'HalfHabitHalfSocial' : 'HabitFood', 'recipe-quinoa-power-bowl'],
      ['AfternoonSnack', 'OneHand', 'HabitFood', null],
      ['Dinner', 'TwoHands', i === 2 ? 'SocialFood' : 'HabitFood', 'recipe-baked-salmon-with-broccoli'],
      ['MorningSnack', 'OneHand', 'HabitFood', null],
    ];
    // Logs 3, 4, 5 and 3 meals on the past days and 2 today. Dinner therefore appears only for i
    // of 1 and 2, and the morning snack only for 2.
    for (const [mealType, recipePortion, mealHabitFoodType, recipeId] of meals.slice(
      0,
      offset === 0 ? 2 : 3 + (i % 3),
    )) {
      // A meal without a recipe leaves the recipeId field out instead of storing null.
      store.create('FoodTracker', {
        userId,
        date,
        mealType,
        recipePortion,
        mealHabitFoodType,
        ...(recipeId ? { recipeId } : {}),
      });
    }
    // Gives 0, 1, 2, 0, 1 caloric drinks over the five days, and 6, 7, 8, 9 others before today's
    // 3.
    store.create('HydrationTracker', {
      userId,
      date,
      caloricDrinks: i % 3,
      nonCaloricDrinks: offset === 0 ? 3 : 6 + i,
    });
    store.create('StandingTracker', { userId, date, durationInMinutes: offset === 0 ? 20 : 40 + i * 10 });
  });
  return user;
}

/** `catalogueRecipes`: fill the recipe catalogue up to this many active recipes (for benchmarks). */
export function seedIfNew(
  standIn: StandIn,
  log: Logger,
  account: DemoAccount,
  now: Date,
  catalogueRecipes = 0,
) {
  // Only the marker is checked, not the content, so later edits to the demo content don't reach a
  // database that is already seeded.
  const done = standIn.db.prepare('SELECT value FROM meta WHERE key = ?').get(SEEDED);
  if (done) return;
  // transaction() returns a function, and the trailing call runs it. The marker is written in the
  // same transaction as the records, so a seed that throws leaves neither behind and the next
  // start tries again. The catalogue goes before the account, which refers to its ids.
  standIn.db.transaction(() => {
    seedCatalogue(standIn.store);
    if (catalogueRecipes > 0) fillCatalogue(standIn.store, catalogueRecipes);
    seedDemoAccount(standIn, account, now);
    standIn.db.prepare('INSERT INTO meta (key, value) VALUES (?, ?)').run(SEEDED, now.toISOString());
  })();
  // Counts everything in the record table, not just what this run added.
  const { n } = standIn.db.prepare('SELECT COUNT(*) AS n FROM record').get() as { n: number };
  log.info(`demo content: ${n} records`);
}
