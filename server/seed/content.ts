// The demo catalogue: classes, moves, curated workouts, tags, recipes, foods, allergies and
// diets. Picture and video file names match what scripts/generate-media.ts draws into
// server/media/ (each picture's original under <category>/original/, videos under
// <category>/videos/). Ids are fixed so links between the records hold across runs.

export const slug = (text: string) =>
  text
    .toLowerCase()
    .replace(/&/g, 'and')
    .replace(/[^a-z0-9]+/g, '-')
    .replace(/^-|-$/g, '');

// ---- classes ----

type ClassSeed = {
  /**
   * Serves as the key that `videoOf` points to and, through `slug`, as the stem of the media file
   * names: "Sunrise Flow" gives class-sunrise-flow.jpg and class-sunrise-flow.mp4. Renaming a
   * class therefore renames its files and breaks any `videoOf` that still has the old title.
   */
  title: string;
  /**
   * The advertised length in whole minutes, from 8 to 30 in this list. It has no bearing on the
   * demo clip, which `demoMedia` lists at 5 seconds for each class that has its own.
   */
  minutes: number;
  description: string;
  /**
   * One or two of MuscleTone, WeightLoss and FitnessChallenge. Curated workouts and recipes use
   * the same three words, so a new spelling here would match nothing there.
   */
  priority: string[];
  /**
   * One or two of BeginnerIntermediate, Intermediate and ExperiencedAdvanced, the same words that
   * curated workouts use. These are separate from the Level tags in `CLASS_TAGS`.
   */
  story: string[];
  /**
   * Not a copy of the category title: the Strength classes are typed Weights, and the Barre
   * classes are typed Pilates, one of them also Cardio.
   */
  type: string[];
  focus: string[];
  /**
   * Set on three classes and left undefined on the others, so an absent value has to be read as
   * false.
   */
  pick?: boolean;
  /** The title of the class whose video this one plays, when it has none of its own. */
  videoOf?: string;
};

/**
 * A class either has its own video or borrows one through `videoOf`. The borrowed title must match
 * exactly and belong to a class without a `videoOf`, because `demoMedia` lists no video for a
 * borrower; a chain or a misspelt title would lead to a file that is never listed. The compiler
 * sees only strings and catches neither. The lender may sit in another category: Barre Basics
 * plays the video of Deep Strength Mat, which is under Pilates. Titles must therefore be unique
 * across all categories, not just within one.
 */
export const CLASS_CATEGORIES: { title: string; classes: ClassSeed[] }[] = [
  {
    title: 'Yoga',
    classes: [
      {
        title: 'Yin Yoga for Deep Release',
        minutes: 25,
        description: 'Long, quiet holds that open the hips, spine and shoulders.',
        priority: ['MuscleTone'],
        story: ['BeginnerIntermediate'],
        type: ['Yoga'],
        focus: ['FullBody'],
        videoOf: 'Sunrise Flow',
      },
      {
        title: 'Vinyasa Core Flow',
        minutes: 18,
        description: 'Breath-led sequences that keep the centre working from start to finish.',
        priority: ['MuscleTone', 'FitnessChallenge'],
        story: ['Intermediate'],
        type: ['Yoga'],
        focus: ['Abs'],
        videoOf: 'Power Yoga',
      },
      {
        title: 'Sunrise Flow',
        minutes: 20,
        description: 'A gentle flow to wake up every joint and set the tone for the day.',
        priority: ['MuscleTone'],
        story: ['BeginnerIntermediate', 'Intermediate'],
        type: ['Yoga'],
        focus: ['FullBody'],
        pick: true,
      },
      {
        title: 'Power Yoga',
        minutes: 30,
        description: 'Strong standing poses and steady breath for strength and balance.',
        priority: ['FitnessChallenge'],
        story: ['Intermediate', 'ExperiencedAdvanced'],
        type: ['Yoga'],
        focus: ['LowerBody'],
      },
    ],
  },
  {
    title: 'Pilates',
    classes: [
      {
        title: 'Pilates Sculpt and Tone',
        minutes: 20,
        description: 'Small, controlled moves for long, strong muscles.',
        priority: ['MuscleTone'],
        story: ['BeginnerIntermediate', 'Intermediate'],
        type: ['Pilates'],
        focus: ['LowerBody'],
        videoOf: 'Core Foundations',
      },
      {
        title: 'Core Foundations',
        minutes: 15,
        description: 'The basics of Pilates: breathing, bracing and a strong centre.',
        priority: ['MuscleTone'],
        story: ['BeginnerIntermediate'],
        type: ['Pilates'],
        focus: ['Abs'],
      },
      {
        title: 'Deep Strength Mat',
        minutes: 25,
        description: 'Slow, precise mat work that tones from the inside out.',
        priority: ['MuscleTone', 'WeightLoss'],
        story: ['Intermediate'],
        type: ['Pilates'],
        focus: ['Abs', 'LowerBody'],
        pick: true,
      },
    ],
  },
  {
    title: 'Cardio',
    classes: [
      {
        title: 'Kickboxing Burn',
        minutes: 25,
        description: 'Punches, kicks and footwork to music for a full-body sweat.',
        priority: ['WeightLoss', 'FitnessChallenge'],
        story: ['Intermediate', 'ExperiencedAdvanced'],
        type: ['Cardio'],
        focus: ['FullBody'],
        videoOf: 'Dance Cardio',
      },
      {
        title: 'Low-Impact Walk Workout',
        minutes: 15,
        description: 'Brisk indoor walking intervals, kind to the knees.',
        priority: ['WeightLoss'],
        story: ['BeginnerIntermediate'],
        type: ['Cardio'],
        focus: ['LowerBody'],
        videoOf: 'HIIT Express',
      },
      {
        title: 'Dance Cardio',
        minutes: 20,
        description: 'Easy steps, upbeat music and a heart rate that climbs without noticing.',
        priority: ['WeightLoss'],
        story: ['BeginnerIntermediate', 'Intermediate'],
        type: ['Cardio'],
        focus: ['FullBody'],
      },
      {
        title: 'HIIT Express',
        minutes: 12,
        description: 'Short bursts, short rests: a complete session in twelve minutes.',
        priority: ['WeightLoss', 'FitnessChallenge'],
        story: ['ExperiencedAdvanced'],
        type: ['Cardio'],
        focus: ['FullBody'],
        pick: true,
      },
    ],
  },
  {
    title: 'Strength',
    classes: [
      {
        title: 'Glutes and Legs Strength',
        minutes: 25,
        description: 'Squats, lunges and bridges with and without weights.',
        priority: ['MuscleTone', 'FitnessChallenge'],
        story: ['Intermediate'],
        type: ['Weights'],
        focus: ['LowerBody'],
        videoOf: 'Total Body Weights',
      },
      {
        title: 'Total Body Weights',
        minutes: 30,
        description: 'Dumbbell work for every major muscle group.',
        priority: ['MuscleTone', 'FitnessChallenge'],
        story: ['Intermediate', 'ExperiencedAdvanced'],
        type: ['Weights'],
        focus: ['FullBody'],
      },
      {
        title: 'Upper Body Sculpt',
        minutes: 20,
        description: 'Arms, shoulders and back with light weights and high reps.',
        priority: ['MuscleTone'],
        story: ['BeginnerIntermediate', 'Intermediate'],
        type: ['Weights'],
        focus: ['UpperBody'],
      },
    ],
  },
  {
    title: 'Stretch',
    classes: [
      {
        title: 'Morning Mobility',
        minutes: 8,
        description: 'Wake up stiff joints with easy, flowing stretches.',
        priority: ['MuscleTone'],
        story: ['BeginnerIntermediate'],
        type: ['Stretch'],
        focus: ['FullBody'],
        videoOf: 'Evening Unwind',
      },
      {
        title: 'Evening Unwind',
        minutes: 10,
        description: 'Long, easy stretches to let the day go.',
        priority: ['MuscleTone'],
        story: ['BeginnerIntermediate'],
        type: ['Stretch'],
        focus: ['FullBody'],
      },
      {
        title: 'Hips and Hamstrings',
        minutes: 15,
        description: 'Release the hips and the backs of the legs after sitting all day.',
        priority: ['MuscleTone'],
        story: ['BeginnerIntermediate', 'Intermediate'],
        type: ['Stretch'],
        focus: ['LowerBody'],
      },
    ],
  },
  {
    title: 'Barre',
    classes: [
      {
        title: 'Barre Basics',
        minutes: 20,
        description: 'Ballet-inspired pulses and holds at a chair, for posture and tone.',
        priority: ['MuscleTone'],
        story: ['BeginnerIntermediate'],
        type: ['Pilates'],
        focus: ['LowerBody'],
        videoOf: 'Deep Strength Mat',
      },
      {
        title: 'Barre Cardio Fusion',
        minutes: 30,
        description: 'Barre work between bursts of cardio for a long, even burn.',
        priority: ['WeightLoss', 'MuscleTone'],
        story: ['Intermediate', 'ExperiencedAdvanced'],
        type: ['Pilates', 'Cardio'],
        focus: ['FullBody'],
        videoOf: 'Dance Cardio',
      },
    ],
  },
];

/**
 * These are separate from the workout tags further down, though Beginner, Intermediate, Advanced,
 * Mat and Dumbbells occur in both lists. A tag's text alone does not tell which list it belongs
 * to. The wording also differs: None here, No Equipment there.
 */
export const CLASS_TAGS: { category: string; tags: string[] }[] = [
  { category: 'Level', tags: ['Beginner', 'Intermediate', 'Advanced'] },
  { category: 'Equipment', tags: ['Mat', 'Dumbbells', 'None'] },
];

// ---- workout moves and tags ----

export type MoveSeed = {
  /**
   * Curated workouts and `videoOf` refer to a move by this exact title, so it must be unique in
   * `MOVES`. It also names the files: "Push-up" gives move-push-up.jpg.
   */
  title: string;
  /**
   * One of the values of `WorkoutMoveCategory` in server/rules/workouts.ts, but typed as a plain
   * string, so a misspelling compiles. It has to agree with the move's tags: `catalogueMoves`
   * takes a category from a tag text first and looks at curated workouts only when no tag names
   * one. For example "Lower Body" becomes lowerbody, which maps to WorkoutLb.
   */
  category: string;
  /**
   * Must be above 0, since `planWorkout` leaves out moves without a length. The values also set
   * how many warm-ups a plan gets. Ten minutes aim at 60 s of warming up, so with no tags chosen
   * and the moves in this order, two 30 s warm-ups fill it. Thirty minutes aim at 180 s: five of
   * 30 s reach 150, and the 35 s Inchworm then takes it to 185.
   */
  seconds: number;
  description: string;
  /**
   * Each text must appear in `WORKOUT_TAG_CATEGORIES` with the same spelling. Every move carries
   * exactly one tag that names a move category, listed first, so the category found from its tags
   * does not depend on their order. Every move also has just one of Gentle and Energetic, in line
   * with Intensity being a category that is not `multi`.
   */
  tags: string[];
  /** The title of the move whose video this one plays, when it has none of its own. */
  videoOf?: string;
};

/**
 * Tag categories of workout moves, in the builder's order; a hidden category holds the warm-up tag.
 * "Experienced" is kept for older workouts but never offered.
 */
export const WORKOUT_TAG_CATEGORIES: { title: string; multi: boolean; hidden: boolean; tags: string[] }[] = [
  {
    title: 'Difficulty',
    multi: true,
    hidden: false,
    tags: ['Beginner', 'Intermediate', 'Advanced', 'Experienced'],
  },
  { title: 'Exercise Blend', multi: true, hidden: false, tags: ['Strength', 'Cardio', 'Mobility', 'Core'] },
  {
    title: 'Equipment',
    multi: true,
    hidden: false,
    tags: ['No Equipment', 'Dumbbells', 'Mat', 'Resistance Band', 'Kettlebell'],
  },
  {
    title: 'Body Focus',
    multi: true,
    hidden: false,
    tags: ['Lower Body', 'Upper Body', 'Total Body', 'Balance'],
  },
  { title: 'Intensity', multi: false, hidden: false, tags: ['Gentle', 'Energetic'] },
  { title: 'Move Type', multi: false, hidden: true, tags: ['Warm-up'] },
];

/**
 * The first fifteen moves have their own video and the other fifteen borrow one. Each borrower
 * points to a move of its own category that is not a borrower itself, and no video is lent twice.
 * Order matters as well: `rankByTags` breaks ties by catalogue order, so among moves with equally
 * many chosen tags the earlier one is planned first.
 */
export const MOVES: MoveSeed[] = [
  {
    title: 'March in Place',
    category: 'Warmup',
    seconds: 30,
    description: 'Lift the knees, swing the arms, breathe.',
    tags: ['Warm-up', 'Gentle', 'No Equipment', 'Beginner', 'Cardio'],
  },
  {
    title: 'Arm Circles',
    category: 'Warmup',
    seconds: 30,
    description: 'Small circles growing bigger, forward then back.',
    tags: ['Warm-up', 'Gentle', 'No Equipment', 'Beginner', 'Mobility'],
  },
  {
    title: 'Side Reach',
    category: 'Warmup',
    seconds: 30,
    description: 'Reach overhead and lean to each side in turn.',
    tags: ['Warm-up', 'Gentle', 'No Equipment', 'Beginner', 'Mobility'],
  },
  {
    title: 'Squat',
    category: 'WorkoutLb',
    seconds: 45,
    description: 'Sit back, chest up, knees over toes.',
    tags: ['Lower Body', 'Energetic', 'No Equipment', 'Beginner', 'Intermediate', 'Strength'],
  },
  {
    title: 'Reverse Lunge',
    category: 'WorkoutLb',
    seconds: 45,
    description: 'Step back, lower the back knee, drive up through the front heel.',
    tags: ['Lower Body', 'Gentle', 'No Equipment', 'Intermediate', 'Strength'],
  },
  {
    title: 'Glute Bridge',
    category: 'WorkoutLb',
    seconds: 40,
    description: 'Lift the hips from the floor and squeeze at the top.',
    tags: ['Lower Body', 'Gentle', 'No Equipment', 'Beginner', 'Strength', 'Mat'],
  },
  {
    title: 'Push-up',
    category: 'WorkoutUb',
    seconds: 40,
    description: 'A straight line from head to heels, chest to the floor.',
    tags: ['Upper Body', 'Energetic', 'No Equipment', 'Intermediate', 'Advanced', 'Strength'],
  },
  {
    title: 'Shoulder Press',
    category: 'WorkoutUb',
    seconds: 45,
    description: 'Press the weights overhead without arching the back.',
    tags: ['Upper Body', 'Gentle', 'Dumbbells', 'Intermediate', 'Strength'],
  },
  {
    title: 'Tricep Dip',
    category: 'WorkoutUb',
    seconds: 40,
    description: 'Hands on a chair, bend the elbows straight back.',
    tags: ['Upper Body', 'Energetic', 'No Equipment', 'Intermediate', 'Strength'],
  },
  {
    title: 'Burpee',
    category: 'WorkoutTb',
    seconds: 40,
    description: 'Squat, plank, jump: the whole body in one move.',
    tags: ['Total Body', 'Energetic', 'No Equipment', 'Advanced', 'Cardio'],
  },
  {
    title: 'Mountain Climber',
    category: 'WorkoutTb',
    seconds: 40,
    description: 'Drive the knees to the chest from a high plank.',
    tags: ['Total Body', 'Energetic', 'No Equipment', 'Intermediate', 'Cardio', 'Core'],
  },
  {
    title: 'Squat to Press',
    category: 'WorkoutTb',
    seconds: 45,
    description: 'Squat down, stand and press the weights overhead.',
    tags: ['Total Body', 'Gentle', 'Dumbbells', 'Intermediate', 'Strength'],
  },
  {
    title: 'Single-leg Stand',
    category: 'Balance',
    seconds: 30,
    description: 'Stand tall on one leg, then the other.',
    tags: ['Balance', 'Gentle', 'No Equipment', 'Beginner', 'Mobility'],
  },
  {
    title: 'Tree Pose',
    category: 'Balance',
    seconds: 30,
    description: 'Foot to the inner leg, hands together, eyes on one point.',
    tags: ['Balance', 'Gentle', 'No Equipment', 'Beginner', 'Mobility', 'Mat'],
  },
  {
    title: 'Warrior Three',
    category: 'Balance',
    seconds: 35,
    description: 'Hinge forward on one leg, arms and back leg in one line.',
    tags: ['Balance', 'Energetic', 'No Equipment', 'Intermediate', 'Core'],
  },
  {
    title: 'Jumping Jacks',
    category: 'Warmup',
    seconds: 30,
    description: 'Jump the feet out and the arms up, then back together.',
    tags: ['Warm-up', 'Energetic', 'No Equipment', 'Beginner', 'Cardio'],
    videoOf: 'March in Place',
  },
  {
    title: 'Hip Circles',
    category: 'Warmup',
    seconds: 30,
    description: 'Hands on hips, draw slow circles each way.',
    tags: ['Warm-up', 'Gentle', 'No Equipment', 'Beginner', 'Mobility'],
    videoOf: 'Side Reach',
  },
  {
    title: 'Inchworm',
    category: 'Warmup',
    seconds: 35,
    description: 'Fold forward, walk the hands out to a plank and back.',
    tags: ['Warm-up', 'Gentle', 'No Equipment', 'Intermediate', 'Mobility'],
    videoOf: 'Arm Circles',
  },
  {
    title: 'Sumo Squat',
    category: 'WorkoutLb',
    seconds: 45,
    description: 'Feet wide, toes out, sit straight down.',
    tags: ['Lower Body', 'Gentle', 'No Equipment', 'Beginner', 'Strength'],
    videoOf: 'Squat',
  },
  {
    title: 'Kettlebell Swing',
    category: 'WorkoutLb',
    seconds: 40,
    description: 'Hinge at the hips and drive the bell to chest height.',
    tags: ['Lower Body', 'Energetic', 'Kettlebell', 'Advanced', 'Strength', 'Cardio'],
    videoOf: 'Reverse Lunge',
  },
  {
    title: 'Banded Side Step',
    category: 'WorkoutLb',
    seconds: 40,
    description: 'Band above the knees, step sideways without letting it slack.',
    tags: ['Lower Body', 'Gentle', 'Resistance Band', 'Beginner', 'Strength'],
    videoOf: 'Glute Bridge',
  },
  {
    title: 'Bent-over Row',
    category: 'WorkoutUb',
    seconds: 45,
    description: 'Hinge forward and pull the weights to the ribs.',
    tags: ['Upper Body', 'Gentle', 'Dumbbells', 'Intermediate', 'Strength'],
    videoOf: 'Shoulder Press',
  },
  {
    title: 'Band Pull-apart',
    category: 'WorkoutUb',
    seconds: 35,
    description: 'Arms straight, pull the band apart to the chest.',
    tags: ['Upper Body', 'Gentle', 'Resistance Band', 'Beginner', 'Mobility'],
    videoOf: 'Tricep Dip',
  },
  {
    title: 'Plank Shoulder Tap',
    category: 'WorkoutUb',
    seconds: 40,
    description: 'From a high plank, tap each shoulder without rocking.',
    tags: ['Upper Body', 'Energetic', 'No Equipment', 'Intermediate', 'Core'],
    videoOf: 'Push-up',
  },
  {
    title: 'Skater Jump',
    category: 'WorkoutTb',
    seconds: 40,
    description: 'Leap side to side, landing softly on one leg.',
    tags: ['Total Body', 'Energetic', 'No Equipment', 'Intermediate', 'Cardio'],
    videoOf: 'Burpee',
  },
  {
    title: 'Dumbbell Thruster',
    category: 'WorkoutTb',
    seconds: 45,
    description: 'Front squat into a press in one smooth drive.',
    tags: ['Total Body', 'Energetic', 'Dumbbells', 'Advanced', 'Strength'],
    videoOf: 'Squat to Press',
  },
  {
    title: 'Bear Crawl',
    category: 'WorkoutTb',
    seconds: 40,
    description: 'Knees just off the floor, crawl forward and back.',
    tags: ['Total Body', 'Energetic', 'No Equipment', 'Intermediate', 'Core'],
    videoOf: 'Mountain Climber',
  },
  {
    title: 'Heel-to-toe Walk',
    category: 'Balance',
    seconds: 30,
    description: 'Walk a straight line, heel touching toe each step.',
    tags: ['Balance', 'Gentle', 'No Equipment', 'Beginner', 'Mobility'],
    videoOf: 'Single-leg Stand',
  },
  {
    title: 'Side Plank',
    category: 'Balance',
    seconds: 35,
    description: 'On one forearm, lift the hips and hold a straight line.',
    tags: ['Balance', 'Energetic', 'Mat', 'Intermediate', 'Core'],
    videoOf: 'Warrior Three',
  },
  {
    title: 'Standing Knee Hug',
    category: 'Balance',
    seconds: 30,
    description: 'Draw one knee to the chest and stand tall on the other leg.',
    tags: ['Balance', 'Gentle', 'No Equipment', 'Beginner', 'Mobility'],
    videoOf: 'Tree Pose',
  },
];

/**
 * No length is given here; it follows from the moves. Each workout opens with a Warmup move. The
 * four label lists use the same words as the class seeds.
 */
export const CUSTOM_WORKOUTS: {
  /**
   * May equal a class title, as Upper Body Sculpt does. The prefixes keep the pictures apart:
   * workout-upper-body-sculpt.jpg and class-upper-body-sculpt.jpg.
   */
  title: string;
  /**
   * Titles from `MOVES` in playing order, spelt exactly as there. A title may repeat, and each
   * repeat is a slot of its own: Lower Body Burn has Squat twice, so its length is 30 + 45 + 45 +
   * 40 + 45 + 30 = 235 s. For a curated workout without a stored duration,
   * `buildWorkoutFromCustomWorkout` would round that to 4 minutes and class it as TenMinutes.
   * Removing duplicates would shorten the workout and change its order.
   */
  moves: string[];
  priority: string[];
  story: string[];
  type: string[];
  focus: string[];
}[] = [
  {
    title: 'Morning Energizer',
    moves: ['March in Place', 'Arm Circles', 'Squat', 'Push-up', 'Mountain Climber', 'Tree Pose'],
    priority: ['WeightLoss'],
    story: ['BeginnerIntermediate', 'Intermediate'],
    type: ['Cardio'],
    focus: ['FullBody'],
  },
  {
    title: 'Lower Body Burn',
    moves: ['March in Place', 'Squat', 'Reverse Lunge', 'Glute Bridge', 'Squat', 'Single-leg Stand'],
    priority: ['MuscleTone'],
    story: ['Intermediate'],
    type: ['Weights'],
    focus: ['LowerBody'],
  },
  {
    title: 'Upper Body Sculpt',
    moves: ['Arm Circles', 'Push-up', 'Shoulder Press', 'Tricep Dip', 'Shoulder Press'],
    priority: ['MuscleTone'],
    story: ['Intermediate', 'ExperiencedAdvanced'],
    type: ['Weights'],
    focus: ['UpperBody'],
  },
  {
    title: 'Balance and Core',
    moves: ['Side Reach', 'Tree Pose', 'Warrior Three', 'Mountain Climber', 'Single-leg Stand'],
    priority: ['FitnessChallenge'],
    story: ['BeginnerIntermediate'],
    type: ['Pilates', 'Yoga'],
    focus: ['Abs'],
  },
  {
    title: 'Total Body Strength',
    moves: [
      'Jumping Jacks',
      'Inchworm',
      'Sumo Squat',
      'Bent-over Row',
      'Dumbbell Thruster',
      'Kettlebell Swing',
      'Side Plank',
    ],
    priority: ['FitnessChallenge', 'MuscleTone'],
    story: ['Intermediate', 'ExperiencedAdvanced'],
    type: ['Weights'],
    focus: ['FullBody'],
  },
  {
    title: 'Gentle Start',
    moves: [
      'Hip Circles',
      'March in Place',
      'Banded Side Step',
      'Band Pull-apart',
      'Heel-to-toe Walk',
      'Standing Knee Hug',
    ],
    priority: ['WeightLoss'],
    story: ['BeginnerIntermediate'],
    type: ['Stretch'],
    focus: ['FullBody'],
  },
];

// ---- food ----

export const HABIT_FOOD_CATEGORIES: { title: string; min: number; max: number; foods: string[] }[] = [
  { title: 'Vegetables', min: 2, max: 5, foods: ['Broccoli', 'Spinach', 'Carrots'] },
  { title: 'Fruit', min: 1, max: 3, foods: ['Berries', 'Apples', 'Bananas'] },
  { title: 'Protein', min: 1, max: 3, foods: ['Chicken', 'Salmon', 'Beans'] },
  { title: 'Whole Grains', min: 1, max: 3, foods: ['Oats', 'Brown Rice', 'Quinoa'] },
];

/**
 * Drinks that stand outside the habit food categories and so have no minimum or maximum. Their
 * pictures share the foods folder under the prefix allowed-, as in allowed-herbal-tea.jpg.
 */
export const ALWAYS_ALLOWED = ['Water', 'Herbal Tea', 'Black Coffee'];
/**
 * A recipe's `allergies` repeat these texts exactly. Not every entry needs a recipe: none of the
 * recipes below names Shellfish. Renaming one means changing the recipes too, and its picture
 * becomes another file.
 */
export const ALLERGIES = ['Peanuts', 'Tree Nuts', 'Dairy', 'Gluten', 'Eggs', 'Shellfish'];
/**
 * A recipe's `diets` repeat these texts exactly. The entries overlap, and nothing derives one from
 * another: a vegan recipe has to list Vegetarian and Dairy Free itself, as the vegan ones below
 * do.
 */
export const SPECIAL_DIETS = ['Vegetarian', 'Vegan', 'Gluten Free', 'Dairy Free'];

export type RecipeSeed = {
  /**
   * Names the picture, as in recipe-spinach-omelette.jpg. `fillCatalogue` builds the same name
   * from this title for its made-up recipes, so they show an existing picture.
   */
  title: string;
  /**
   * Must hold at least one entry, because `demoMedia` takes the first as the kind of the picture.
   * Order counts for that reason: Veggie Brown Rice Stir-fry lists Dinner before Lunch, so its
   * picture is of kind Dinner.
   */
  types: string[];
  /**
   * Either OneHand or TwoHands, the same two words that `fillCatalogue` writes to `recipePortion`.
   */
  portion: string;
  /**
   * Minutes on the heat, 0 when nothing is cooked. Chilling is not counted here or in `prepare`:
   * the overnight oats have 0 and 10, and the wait appears only in the steps.
   */
  cook: number;
  prepare: number;
  /**
   * Portions, not pieces: the energy bites make twelve balls for 6 servings, two balls each.
   */
  servings: number;
  /**
   * The same words as for classes, but the list may be empty, as it is for Classic Pancakes.
   */
  priority: string[];
  /** [quantity as written ("1 1/2"), unit, ingredient, preparation?] */
  lines: [string, string, string, string?][];
  /** A closing line of the method, in bold. */
  tip?: string;
  /**
   * Plain sentences in cooking order, without numbering or markup. The closing remark belongs in
   * `tip`, so that it does not become one more step.
   */
  steps: string[];
  /**
   * Entries of `ALLERGIES`, or an empty list. They must not contradict `diets`: a recipe that
   * names Dairy cannot also be Dairy Free.
   */
  allergies: string[];
  diets: string[];
  /**
   * Food names from `HABIT_FOOD_CATEGORIES`, spelt as there. They are written out because they
   * can't be read off the ingredient lines: the ingredient Carrot counts as Carrots, Mixed berries
   * as Berries and Black beans as Beans. A recipe that counts towards none has an empty list.
   */
  habits: string[];
  /**
   * Left out means Active; `fillCatalogue` applies that default when it counts the recipes already
   * there. Only Classic Pancakes sets it, to Inactive.
   */
  status?: string;
};

/**
 * The position and number of these recipes matter to `fillCatalogue`. Twelve of the thirteen are
 * active, so it starts at n = 12 and its first recipe is bench-recipe-13; a size of 20 adds eight.
 * It picks a template by n modulo 13, inactive recipes included, so that first one uses the
 * picture of Classic Pancakes. Ingredient names must be spelt the same in every recipe and match
 * the keys of `PLURALS`, as Carrot and Egg do.
 */
export const RECIPES: RecipeSeed[] = [
  {
    title: 'Berry Overnight Oats',
    types: ['Breakfast'],
    portion: 'OneHand',
    cook: 0,
    prepare: 10,
    servings: 1,
    priority: ['WeightLoss'],
    lines: [
      ['1/2', 'Cup', 'Rolled oats'],
      ['1/2', 'Cup', 'Milk'],
      ['1/2', 'Cup', 'Mixed berries'],
      ['1', 'Teaspoon', 'Honey'],
    ],
    steps: [
      'Stir the oats and milk together in a jar.',
      'Top with the berries and honey.',
      'Cover and chill overnight.',
    ],
    tip: 'Keeps for three days in the fridge.',
    allergies: ['Dairy'],
    diets: ['Vegetarian'],
    habits: ['Oats', 'Berries'],
  },
  {
    title: 'Spinach Omelette',
    types: ['Breakfast'],
    portion: 'OneHand',
    cook: 8,
    prepare: 5,
    servings: 1,
    priority: ['MuscleTone'],
    lines: [
      ['2', 'Piece', 'Egg', 'beaten'],
      ['1', 'Pinch', 'Sea salt'],
      ['1', 'Cup', 'Spinach', 'chopped'],
      ['1', 'Teaspoon', 'Olive oil'],
    ],
    steps: [
      'Warm the oil in a small pan.',
      'Wilt the spinach, then pour in the eggs.',
      'Cook until set and fold in half.',
    ],
    allergies: ['Eggs'],
    diets: ['Vegetarian', 'Gluten Free', 'Dairy Free'],
    habits: ['Spinach'],
  },
  {
    title: 'Apple and Almond Butter',
    types: ['MorningSnack', 'AfternoonSnack'],
    portion: 'OneHand',
    cook: 0,
    prepare: 3,
    servings: 1,
    priority: ['WeightLoss'],
    lines: [
      ['1', 'Piece', 'Apple', 'sliced'],
      ['1', 'Tablespoon', 'Almond butter'],
    ],
    steps: ['Slice the apple.', 'Serve with the almond butter for dipping.'],
    allergies: ['Tree Nuts'],
    diets: ['Vegetarian', 'Vegan', 'Gluten Free', 'Dairy Free'],
    habits: ['Apples'],
  },
  {
    title: 'Banana Yogurt Cup',
    types: ['MorningSnack', 'EveningSnack'],
    portion: 'OneHand',
    cook: 0,
    prepare: 4,
    servings: 1,
    priority: ['MuscleTone'],
    lines: [
      ['3/4', 'Cup', 'Greek yogurt'],
      ['1', 'Piece', 'Banana', 'sliced'],
      ['1', 'Teaspoon', 'Cinnamon'],
    ],
    steps: ['Spoon the yogurt into a cup.', 'Top with banana and a pinch of cinnamon.'],
    allergies: ['Dairy'],
    diets: ['Vegetarian', 'Gluten Free'],
    habits: ['Bananas'],
  },
  {
    title: 'Quinoa Power Bowl',
    types: ['Lunch'],
    portion: 'TwoHands',
    cook: 15,
    prepare: 10,
    servings: 2,
    priority: ['MuscleTone', 'FitnessChallenge'],
    lines: [
      ['1', 'Cup', 'Quinoa', 'rinsed'],
      ['1', 'Cup', 'Black beans', 'drained'],
      ['1', 'Piece', 'Carrot', 'grated'],
      ['1 1/2', 'Tablespoon', 'Lime juice'],
    ],
    steps: [
      'Simmer the quinoa in two cups of water for 15 minutes.',
      'Toss with the beans and carrot.',
      'Dress with the lime juice.',
    ],
    allergies: [],
    diets: ['Vegetarian', 'Vegan', 'Gluten Free', 'Dairy Free'],
    habits: ['Quinoa', 'Beans', 'Carrots'],
  },
  {
    title: 'Grilled Chicken Salad',
    types: ['Lunch', 'Dinner'],
    portion: 'TwoHands',
    cook: 12,
    prepare: 10,
    servings: 2,
    priority: ['WeightLoss'],
    lines: [
      ['12', 'Ounce', 'Chicken breast'],
      ['3', 'Cup', 'Spinach'],
      ['1', 'Cup', 'Cherry tomatoes', 'halved'],
      ['2', 'Tablespoon', 'Olive oil'],
    ],
    steps: [
      'Grill the chicken for six minutes a side.',
      'Slice and lay over the spinach and tomatoes.',
      'Drizzle with the oil.',
    ],
    allergies: [],
    diets: ['Gluten Free', 'Dairy Free'],
    habits: ['Chicken', 'Spinach'],
  },
  {
    title: 'Carrot and Hummus Plate',
    types: ['AfternoonSnack'],
    portion: 'OneHand',
    cook: 0,
    prepare: 5,
    servings: 1,
    priority: ['WeightLoss'],
    lines: [
      ['2', 'Piece', 'Carrot', 'cut into sticks'],
      ['3', 'Tablespoon', 'Hummus'],
    ],
    steps: ['Cut the carrots into sticks.', 'Serve with the hummus.'],
    allergies: [],
    diets: ['Vegetarian', 'Vegan', 'Gluten Free', 'Dairy Free'],
    habits: ['Carrots'],
  },
  {
    title: 'Baked Salmon with Broccoli',
    types: ['Dinner'],
    portion: 'TwoHands',
    cook: 20,
    prepare: 10,
    servings: 2,
    priority: ['MuscleTone'],
    lines: [
      ['2', 'Piece', 'Salmon fillet'],
      ['2', 'Cup', 'Broccoli', 'in florets'],
      ['1', 'Tablespoon', 'Olive oil'],
      ['1 1/2', 'Squeeze', 'Lemon'],
    ],
    steps: [
      'Heat the oven to 200 °C.',
      'Lay salmon and broccoli on a tray and drizzle with oil.',
      'Bake 18 to 20 minutes; serve with a squeeze of lemon.',
    ],
    tip: 'The fish is done when it flakes easily.',
    allergies: [],
    diets: ['Gluten Free', 'Dairy Free'],
    habits: ['Salmon', 'Broccoli'],
  },
  {
    title: 'Veggie Brown Rice Stir-fry',
    types: ['Dinner', 'Lunch'],
    portion: 'TwoHands',
    cook: 15,
    prepare: 15,
    servings: 2,
    priority: ['WeightLoss'],
    lines: [
      ['1', 'Cup', 'Brown rice', 'cooked'],
      ['2', 'Cup', 'Broccoli'],
      ['1', 'Piece', 'Carrot', 'sliced'],
      ['2', 'Tablespoon', 'Soy sauce'],
    ],
    steps: [
      'Stir-fry the vegetables on high heat for five minutes.',
      'Add the rice and soy sauce.',
      'Toss until hot through.',
    ],
    allergies: ['Gluten'],
    diets: ['Vegetarian', 'Vegan', 'Dairy Free'],
    habits: ['Brown Rice', 'Broccoli', 'Carrots'],
  },
  {
    title: 'Peanut Energy Bites',
    types: ['EveningSnack', 'MorningSnack'],
    portion: 'OneHand',
    cook: 0,
    prepare: 15,
    servings: 6,
    priority: ['FitnessChallenge'],
    lines: [
      ['1', 'Cup', 'Rolled oats'],
      ['1/2', 'Cup', 'Peanut butter'],
      ['2', 'Tablespoon', 'Honey'],
    ],
    steps: ['Mix everything in a bowl.', 'Roll into twelve small balls.', 'Chill for 30 minutes.'],
    allergies: ['Peanuts'],
    diets: ['Vegetarian', 'Dairy Free'],
    habits: ['Oats'],
  },
  {
    title: 'Chamomile and Berries',
    types: ['EveningSnack'],
    portion: 'OneHand',
    cook: 5,
    prepare: 2,
    servings: 1,
    priority: ['WeightLoss'],
    lines: [
      ['1', 'Cup', 'Chamomile tea'],
      ['1/2', 'Cup', 'Mixed berries'],
    ],
    steps: ['Brew the tea for five minutes.', 'Serve with a small bowl of berries.'],
    allergies: [],
    diets: ['Vegetarian', 'Vegan', 'Gluten Free', 'Dairy Free'],
    habits: ['Berries'],
  },
  {
    title: 'Bean and Veggie Soup',
    types: ['Lunch', 'Dinner'],
    portion: 'TwoHands',
    cook: 25,
    prepare: 10,
    servings: 4,
    priority: ['WeightLoss', 'MuscleTone'],
    lines: [
      ['2', 'Cup', 'Black beans'],
      ['2', 'Piece', 'Carrot', 'diced'],
      ['1 1/2', 'Pound', 'Sweet potato', 'cubed'],
      ['4', 'Cup', 'Vegetable stock'],
      ['1', 'Cup', 'Spinach'],
    ],
    steps: [
      'Simmer beans, carrots and stock for 20 minutes.',
      'Stir in the spinach until wilted.',
      'Season and serve.',
    ],
    tip: 'Freezes well in single portions.',
    allergies: [],
    diets: ['Vegetarian', 'Vegan', 'Gluten Free', 'Dairy Free'],
    habits: ['Beans', 'Carrots', 'Spinach'],
  },
  {
    title: 'Classic Pancakes',
    types: ['Breakfast'],
    portion: 'TwoHands',
    cook: 15,
    prepare: 10,
    servings: 4,
    priority: [],
    lines: [
      ['1', 'Cup', 'Flour'],
      ['1', 'Cup', 'Milk'],
      ['1', 'Piece', 'Egg'],
    ],
    steps: ['Whisk everything smooth.', 'Cook small rounds in a hot pan.'],
    allergies: ['Gluten', 'Dairy', 'Eggs'],
    diets: ['Vegetarian'],
    habits: [],
    status: 'Inactive',
  },
];

/** Ingredients with a plural name where English needs one. */
export const PLURALS: Record<string, string> = {
  Egg: 'Eggs',
  'Sweet potato': 'Sweet potatoes',
  Apple: 'Apples',
  Banana: 'Bananas',
  Carrot: 'Carrots',
  'Chicken breast': 'Chicken breasts',
  'Salmon fillet': 'Salmon fillets',
  Lemon: 'Lemons',
  'Cherry tomatoes': 'Cherry tomatoes',
};

/** Every picture and video the demo content names, for the media script. */
export function demoMedia() {
  // `file` is a bare name and `category` the folder it belongs to. Nothing checks for duplicates:
  // two titles of one kind that differ only in case or punctuation give the same slug and so the
  // same file.
  const pictures: { category: string; file: string; title: string; kind: string }[] = [];
  // Like a picture entry, plus the length of the clip to draw. Those seconds are fixed for each
  // kind of video and are not taken from the class or move.
  const videos: { category: string; file: string; title: string; kind: string; seconds: number }[] = [];
  for (const cat of CLASS_CATEGORIES) {
    for (const c of cat.classes) {
      // Added before the `videoOf` check, because a class that borrows a video still has a picture
      // of its own. `kind` is the category title, not the class's `type`.
      pictures.push({
        category: 'classes',
        file: `class-${slug(c.title)}.jpg`,
        title: c.title,
        kind: cat.title,
      });
      // A borrower plays the file of the class it names, so listing a video under its own title
      // would add one that no class uses. Ten of the nineteen classes get past this check.
      if (c.videoOf) continue;
      videos.push({
        category: 'classes',
        file: `class-${slug(c.title)}.mp4`,
        title: c.title,
        kind: cat.title,
        seconds: 5,
      });
    }
  }
  // Same pattern as for classes: a picture for every move, a video only for those that do not
  // borrow. The kind is the move category, such as WorkoutLb.
  for (const m of MOVES) {
    pictures.push({
      category: 'workouts',
      file: `move-${slug(m.title)}.jpg`,
      title: m.title,
      kind: m.category,
    });
    // Has to stay below the picture entry; placed above it, the fifteen borrowing moves would lose
    // their pictures.
    if (m.videoOf) continue;
    videos.push({
      category: 'workouts',
      file: `move-${slug(m.title)}.mp4`,
      title: m.title,
      kind: m.category,
      seconds: 3,
    });
  }
  // Curated workouts share the workouts folder with the moves, and the prefixes workout- and move-
  // keep their names apart. They get no video, as they are played through their moves.
  for (const w of CUSTOM_WORKOUTS)
    pictures.push({
      category: 'workouts',
      file: `workout-${slug(w.title)}.jpg`,
      title: w.title,
      kind: 'Workout',
    });
  // Inactive recipes are included on purpose of the data: `fillCatalogue` also uses them as
  // templates, so leaving out recipe-classic-pancakes.jpg would leave made-up recipes pointing to
  // a picture that is not listed.
  for (const r of RECIPES)
    pictures.push({
      category: 'recipes',
      file: `recipe-${slug(r.title)}.jpg`,
      title: r.title,
      kind: r.types[0],
    });
  // The kind is the title of the food's category, so Brown Rice gives food-brown-rice.jpg with the
  // kind Whole Grains.
  for (const c of HABIT_FOOD_CATEGORIES)
    for (const f of c.foods)
      pictures.push({ category: 'foods', file: `food-${slug(f)}.jpg`, title: f, kind: c.title });
  for (const f of ALWAYS_ALLOWED)
    pictures.push({ category: 'foods', file: `allowed-${slug(f)}.jpg`, title: f, kind: 'Drink' });
  // Foods, drinks, allergies and diets all go to the foods folder. Each group has its own prefix,
  // so an allergy and a food with the same name would still get two files.
  for (const a of ALLERGIES)
    pictures.push({ category: 'foods', file: `allergy-${slug(a)}.jpg`, title: a, kind: 'Allergy' });
  for (const d of SPECIAL_DIETS)
    pictures.push({ category: 'foods', file: `diet-${slug(d)}.jpg`, title: d, kind: 'Diet' });
  pictures.push({ category: 'users', file: 'demo-avatar.jpg', title: 'Dee', kind: 'Avatar' });
  // These names are only lowercased, not passed through `slug`, which is enough while each is a
  // single word: Home gives home-explainer-v3.mp4. A name with a space would keep it in the file
  // name. Explainers have no picture entry.
  for (const e of ['Home', 'Food', 'Reports', 'Programs', 'Exercise', 'Standing', 'Hydration']) {
    videos.push({
      category: '',
      file: `${e.toLowerCase()}-explainer-v3.mp4`,
      title: `${e} explained`,
      kind: 'Explainer',
      seconds: 4,
    });
  }
  // With the content above this comes to 94 pictures and 32 videos: ten for classes, fifteen for
  // moves and seven explainers. Both lists are built anew on each call, so a caller may change
  // them freely.
  return { pictures, videos };
}
