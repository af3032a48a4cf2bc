/*
 * Checks the generated operation module against the schema file: which documents and entry points
 * exist, what variables they declare and which fields they select. The three families are first
 * merged into the members map, which most checks search by name through doc, documents and
 * fragments. Expected selections are written as text and put through the same printer as the
 * documents, so only content is compared and not layout. The last groups cover the client cache,
 * the refetch helpers and the plain text form of the operations.
 */
import fs from 'node:fs';
import path from 'node:path';
import {
  buildSchema,
  Kind,
  parse,
  print,
  validate,
  visit,
  type DocumentNode,
  type OperationDefinitionNode,
} from 'graphql';
import { InMemoryCache } from '@apollo/client';
import * as core from './core';
import * as exercise from './exercise';
import * as food from './food';
import * as plain from './plain/generated';
import * as plainEnums from './plain/generated/enums';
import * as plainMutations from './plain/generated/mutations';
import * as plainQueries from './plain/generated/queries';

/**
 * The text is kept beside the built schema because several tests walk its definitions in file
 * order.
 */
const schemaText = fs.readFileSync(path.join(__dirname, 'schema.graphql'), 'utf8');
const schema = buildSchema(schemaText);
/**
 * The wider type allows looking up members by a name computed at run time.
 */
const families = { core, exercise, food } as Record<string, Record<string, unknown>>;

/**
 * Looks at kind alone, which a lazily parsed document holds as a plain property, so sorting the
 * members parses nothing.
 */
const isDocument = (v: unknown): v is DocumentNode =>
  typeof v === 'object' && v !== null && (v as DocumentNode).kind === Kind.DOCUMENT;
/**
 * The assertion holds only for documents with an operation; for a fragment document the result
 * would be undefined.
 */
const operationOf = (doc: DocumentNode) =>
  doc.definitions.find((d): d is OperationDefinitionNode => d.kind === Kind.OPERATION_DEFINITION)!;
/**
 * Keeps the order of the definitions in the document, which the tests on spread order rely on.
 */
const fragmentNames = (doc: DocumentNode) =>
  doc.definitions.flatMap((d) => (d.kind === Kind.FRAGMENT_DEFINITION ? [d.name.value] : []));
/**
 * Gives texts such as "$id: ID!" in the declared order, and an empty list for an operation without
 * variables.
 */
const variablesOf = (doc: DocumentNode) =>
  (operationOf(doc).variableDefinitions ?? []).map((v) => `$${v.variable.name.value}: ${print(v.type)}`);
/** The operation's first root field as printed, to compare with `selection` of the expected text. */
const rootSelection = (doc: DocumentNode) => print(operationOf(doc).selectionSet.selections[0]);
/**
 * The braces make the text an anonymous query. Parsing does not check variables, so $id can be
 * used without being declared.
 */
const selection = (text: string) => rootSelection(parse(`{ ${text} }`));
/** Every field of that name anywhere in the document, printed. */
const fieldsNamed = (doc: DocumentNode, name: string) => {
  const found: string[] = [];
  // The void matters: visit acts on what a visitor returns, and the false from a name that differs
  // would make it skip everything inside that field.
  visit(doc, { Field: (node) => void (node.name.value === name && found.push(print(node))) });
  return found;
};
/** The hand-written documents and fragments: one file each under api/<family>/. */
const handWritten = (folder: string) =>
  ['core', 'exercise', 'food'].flatMap((family) =>
    fs.readdirSync(path.join(__dirname, family, folder)).map((f) => f.replace(/\.graphql$/, '')),
  );

/** Every member of the module by name, with the family that exports it. */
const members = new Map<string, { family: string; value: unknown }>();
// The first family to export a name is recorded as its owner, in the order core, exercise, food.
for (const [family, mod] of Object.entries(families)) {
  for (const [name, value] of Object.entries(mod)) {
    const known = members.get(name);
    // the schema's types and enumerations are shared by every family; entry points are not
    if (known && known.value !== value) throw new Error(`${name} differs between families`);
    // A name met again passes only if it is neither a document nor a function, so the family noted
    // for an operation is the only one that exports it.
    if (!known) members.set(name, { family, value });
    else if (isDocument(value) || typeof value === 'function') throw new Error(`${name} exported twice`);
  }
}
/**
 * Fragment documents end in "FragmentDoc" and so do not match "Document"; the two lists cannot
 * overlap.
 */
const documents = [...members].filter(([name, m]) => name.endsWith('Document') && isDocument(m.value));
const fragments = [...members].filter(([name, m]) => name.endsWith('FragmentDoc') && isDocument(m.value));
const doc = (name: string) => {
  const found = members.get(name);
  // Throwing here names the absent document, where a plain lookup would fail later with a less
  // telling error.
  if (!found || !isDocument(found.value)) throw new Error(`no document ${name}`);
  return found.value;
};

describe('the operation module', () => {
  it('holds 246 documents (113 queries, 133 mutations), 13 fragments and 472 entry points', () => {
    const kinds = documents.map(([, m]) => operationOf(m.value as DocumentNode).operation);
    expect(documents).toHaveLength(246);
    expect(kinds.filter((k) => k === 'query')).toHaveLength(113);
    expect(kinds.filter((k) => k === 'mutation')).toHaveLength(133);
    expect(fragments).toHaveLength(13);
    const entryPoints = [...members].filter(
      ([name, m]) =>
        typeof m.value === 'function' && /^(use\w+(Query|LazyQuery|Mutation)|refetch\w+Query)$/.test(name),
    );
    // The total follows from the counts above: 113 queries with three entry points each make 339,
    // and 133 mutations with one each bring it to 472.
    expect(entryPoints).toHaveLength(472);
    // exactly three entry points per query and one per mutation: no Suspense hook
    expect([...members.keys()].filter((n) => /Suspense/.test(n))).toEqual([]);
    // The total alone could hide one name too many and another too few, so the names are derived
    // as well: GetUserDocument asks for useGetUserQuery, useGetUserLazyQuery and
    // refetchGetUserQuery.
    for (const [name, m] of documents) {
      const op = name.replace(/Document$/, '');
      const expected =
        operationOf(m.value as DocumentNode).operation === 'query'
          ? [`use${op}Query`, `use${op}LazyQuery`, `refetch${op}Query`]
          : [`use${op}Mutation`];
      // An absent entry point gives undefined here, which cannot equal a family name, so this
      // checks existence and family at once.
      for (const entry of expected) expect(members.get(entry)?.family).toBe(members.get(name)!.family);
    }
  });

  it('validates every document against the schema: no unknown field, no fragment twice or unused', () => {
    // Errors are collected over all documents, so one run lists every failure and not just the
    // first.
    const failures = [...documents, ...fragments].flatMap(([name, m]) => {
      const document = m.value as DocumentNode;
      // a fragment document is checked through the documents that spread it, and alone for its fields
      const errors = name.endsWith('FragmentDoc')
        ? validate(schema, document).filter((e) => !/is never used/.test(e.message))
        : validate(schema, document);
      // The document's name goes in front because a validation message does not say which document
      // it comes from.
      return errors.map((e) => `${name}: ${e.message}`);
    });
    expect(failures).toEqual([]);
  });

  it('declares variables only of the types ID, String and Int, enumerations and inputs', () => {
    // Types outside the three scalars are judged by their definition in the schema file. An
    // unknown type, or a built-in one such as Float, has no definition there, gives undefined and
    // is reported.
    const kindOf = (type: string) =>
      ['ID', 'String', 'Int'].includes(type) ? 'scalar' : schema.getType(type)?.astNode?.kind;
    // Strips the variable name and the list and non-null marks: "$programTypes: [ProgramType!]!"
    // becomes "ProgramType".
    const types = new Set(
      documents.flatMap(([, m]) =>
        variablesOf(m.value as DocumentNode).map((v) => v.replace(/^.*: |[[\]!]/g, '')),
      ),
    );
    const allowed: unknown[] = ['scalar', Kind.ENUM_TYPE_DEFINITION, Kind.INPUT_OBJECT_TYPE_DEFINITION];
    expect([...types].filter((type) => !allowed.includes(kindOf(type)))).toEqual([]);
    // Also shows that types were really collected, since the check above would pass on an empty
    // set.
    expect(types).toContain('RecipeSimplified');
  });

  it('defines the 23 enumerations with their texts', () => {
    const enums = parse(schemaText).definitions.flatMap((d) =>
      d.kind === Kind.ENUM_TYPE_DEFINITION ? [d.name.value] : [],
    );
    expect(enums).toHaveLength(23);
    // An enumeration must exist at run time as an object; a mere type would not show up among the
    // members.
    for (const name of enums) expect(typeof members.get(name)?.value).toBe('object');
    // Member names are recased while the values keep the schema's text, so RESET_REQUIRED is
    // reached as ResetRequired and _null as Null.
    expect(core.ModelSortDirection.Asc).toBe('ASC');
    expect(core.UserStatus.ResetRequired).toBe('RESET_REQUIRED');
    expect(core.ModelAttributeTypes.Null).toBe('_null');
    expect(core.ModelAttributeTypes.BinarySet).toBe('binarySet');
    // Object.values follows the order of declaration, so this fixes the order of the meals as well
    // as their texts.
    expect(Object.values(food.RecipeType)).toEqual([
      'Breakfast',
      'MorningSnack',
      'Lunch',
      'AfternoonSnack',
      'Dinner',
      'EveningSnack',
    ]);
    expect(Object.values(core.MealType)).toHaveLength(7);
    // The two status enumerations look alike, but only a program can be cancelled.
    expect(Object.keys(core.ProgramStatus)).toContain('Cancelled');
    expect(Object.keys(core.GoalProgressStatus)).not.toContain('Cancelled');
  });
});

describe('names and shapes of the schema documents', () => {
  // An object type counts as a record when the schema also has a connection type for it: User is
  // one if ModelUserConnection exists. The list is built once, while the tests are being
  // registered.
  const records = parse(schemaText).definitions.flatMap((d) =>
    d.kind === Kind.OBJECT_TYPE_DEFINITION && schema.getType(`Model${d.name.value}Connection`)
      ? [d.name.value]
      : [],
  );

  it('gives each of the 39 record types its five operations, list names with a plain "s"', () => {
    expect(records).toHaveLength(39);
    // The operations are Get, List, Create, Update and Delete. The loop builds their names from
    // the type name alone, so an irregular plural in the module would make doc throw.
    for (const t of records) {
      expect(variablesOf(doc(`Get${t}Document`))).toEqual(['$id: ID!']);
      expect(variablesOf(doc(`List${t}sDocument`))).toEqual([
        `$filter: Model${t}FilterInput`,
        '$limit: Int',
        '$nextToken: String',
      ]);
      for (const verb of ['Create', 'Update', 'Delete'])
        expect(variablesOf(doc(`${verb}${t}Document`))).toEqual([
          `$input: ${verb}${t}Input!`,
          `$condition: Model${t}ConditionInput`,
        ]);
    }
    // The type name already ends in "s" and still gets another one; Class becomes ListClasss in
    // the same way.
    expect(operationOf(core.ListUserOnboardingAnswerssDocument).name?.value).toBe(
      'ListUserOnboardingAnswerss',
    );
    expect(rootSelection(exercise.ListClasssDocument)).toMatch(/^listClasss\(filter: \$filter/);
  });

  // The columns are the operation, its key variable, its sort key variable or null, and the record
  // type that names the filter input.
  it.each([
    ['ListUsersByEmail', '$email: String', '$id: ModelIDKeyConditionInput', 'User'],
    ['ListProgramsByUser', '$userId: ID', '$startDate: ModelStringKeyConditionInput', 'Program'],
    ['ListProgramsByUserAndEndDate', '$userId: ID', '$endDate: ModelStringKeyConditionInput', 'Program'],
    [
      'ListProgramsExercisesByProgram',
      '$programId: ID',
      '$date: ModelStringKeyConditionInput',
      'ProgramExercise',
    ],
    ['ListExerciseTrackersByUser', '$userId: ID', '$date: ModelStringKeyConditionInput', 'ExerciseTracker'],
    ['ListFoodTrackersByUser', '$userId: ID', '$date: ModelStringKeyConditionInput', 'FoodTracker'],
    ['ListHydrationTrackersByUser', '$userId: ID', '$date: ModelStringKeyConditionInput', 'HydrationTracker'],
    ['ListStandingTrackersByUser', '$userId: ID', '$date: ModelStringKeyConditionInput', 'StandingTracker'],
    ['ListFavoriteClassesByUser', '$userId: ID', '$classId: ModelIDKeyConditionInput', 'UserFavoriteClass'],
    ['ListWorkoutsByUser', '$userId: ID', '$createdAt: ModelStringKeyConditionInput', 'Workout'],
    [
      'ListFavoriteWorkoutsByUser',
      '$userId: ID',
      '$workoutId: ModelIDKeyConditionInput',
      'UserFavoriteWorkout',
    ],
    ['ListGoToMealsByUser', '$userId: ID', null, 'GoToMeal'],
    ['ListRecipesByStatus', '$status: RecipeStatus', '$createdAt: ModelStringKeyConditionInput', 'Recipe'],
    ['ListAdminRecipes', '$byAdmin: Int', '$createdAt: ModelStringKeyConditionInput', 'Recipe'],
    ['ListFavoriteRecipesByUser', '$userId: ID', '$recipeId: ModelIDKeyConditionInput', 'UserFavoriteRecipe'],
  ])('%s declares its key variables, then sort, filter and page', (name, key, sortKey, type) => {
    // The variables must come in exactly this order. filter(Boolean) drops the null sort key, so
    // ListGoToMealsByUser is expected to declare five variables and the others six.
    expect(variablesOf(doc(`${name}Document`))).toEqual(
      [
        key,
        sortKey,
        '$sortDirection: ModelSortDirection',
        `$filter: Model${type}FilterInput`,
        '$limit: Int',
        '$nextToken: String',
      ].filter(Boolean),
    );
  });

  it.each([
    ['StartProgram', ['$startDate: String!', '$days: Int!', '$programTypes: [ProgramType!]!']],
    ['StopProgram', ['$id: ID!']],
    ['FinishPendingPrograms', ['$date: String!']],
    ['RefreshProgramProgess', ['$userId: ID!', '$date: String!']],
    ['GenerateDeepLink', ['$inAppUrl: String!']],
    ['SignImageUrl', ['$image: String!']],
    ['GetGoalsProgressByDate', ['$date: String!', '$today: String']],
    ['GetGoalsReport', ['$startDate: String!', '$endDate: String!']],
    ['GetProgramDetailsByDate', ['$date: String!', '$today: String']],
    ['BuildWorkout', ['$time: WorkoutTime!', '$workoutTagIds: [String!]!', '$id: ID']],
    ['BuildWorkoutFromCustomWorkout', ['$customWorkoutId: ID!']],
    ['GetAlternativeWorkoutMoves', ['$workoutId: ID!', '$category: WorkoutMoveCategory!', '$count: Int!']],
    ['GenerateGoToMeals', []],
    ['RegenerateGoToMeals', []],
    ['AdminSetRecipe', ['$recipeSimplified: RecipeSimplified!']],
  ])('custom operation %s passes %j', (name, variables) => {
    // An empty list in the table means that the operation takes no variables at all.
    expect(variablesOf(doc(`${name}Document`))).toEqual(variables);
  });

  it('selects scalars only where the answer is text or success', () => {
    // A root field that answers with plain text has no selection set, so its printed form ends
    // with the arguments.
    expect(rootSelection(core.GenerateDeepLinkDocument)).toBe('generateDeepLink(inAppUrl: $inAppUrl)');
    expect(rootSelection(core.SignImageUrlDocument)).toBe('signImageUrl(image: $image)');
    expect(rootSelection(food.GenerateGoToMealsDocument)).toBe(selection('generateGoToMeals { success }'));
    expect(rootSelection(food.RegenerateGoToMealsDocument)).toBe(
      selection('regenerateGoToMeals { success }'),
    );
    // The name begins with Get but the operation is a mutation, so it has a single entry point and
    // no refetch helper.
    expect(operationOf(exercise.GetAlternativeWorkoutMovesDocument).operation).toBe('mutation');
  });
});

describe('the level rule', () => {
  // Shows how deep a single record is followed: the links of a class or workout are listed with
  // their own fields, while the classes of the category, one step further down, are cut to
  // nextToken.
  it('gives GetProgramExercise its class category with classes as nextToken and its links as items', () => {
    expect(rootSelection(core.GetProgramExerciseDocument)).toBe(
      selection(`getProgramExercise(id: $id) {
        id programId userId date exerciseType exerciseId createdAt updatedAt
        clasz {
          id description video image durationInMinutes editorsPick availableForGuest title classCategoryId
          fitnessPriorityTags fitnessStoryTags exerciseTypeTags bodyPartFocusTags createdAt updatedAt
          classCategory { id title order createdAt updatedAt classes { nextToken } }
          classTags { items { id classId classTagId createdAt updatedAt } nextToken }
        }
        workout {
          id title time durationInMinutes image userId createdAt updatedAt
          workoutMoves { items { id userId workoutId workoutMoveId category order createdAt updatedAt } nextToken }
          workoutTags { items { id userId workoutId workoutTagId createdAt updatedAt } nextToken }
        }
      }`),
    );
  });

  it('gives ListProgramExercises a class category without classes and its connections as nextToken', () => {
    // The items of a list take up a level of their own, so everything below them ends one step
    // earlier than in GetProgramExercise: the category loses its classes, and classTags,
    // workoutMoves and workoutTags keep only nextToken.
    const text = rootSelection(core.ListProgramExercisesDocument);
    expect(text).toBe(
      selection(`listProgramExercises(filter: $filter, limit: $limit, nextToken: $nextToken) {
        items {
          id programId userId date exerciseType exerciseId createdAt updatedAt
          clasz {
            id description video image durationInMinutes editorsPick availableForGuest title classCategoryId
            fitnessPriorityTags fitnessStoryTags exerciseTypeTags bodyPartFocusTags createdAt updatedAt
            classCategory { id title order createdAt updatedAt }
            classTags { nextToken }
          }
          workout {
            id title time durationInMinutes image userId createdAt updatedAt
            workoutMoves { nextToken }
            workoutTags { nextToken }
          }
        }
        nextToken
      }`),
    );
  });

  it('selects goal values by their fields, without __typename or inline fragments', () => {
    // The goal values are interfaces; the rule asks for a value's fields, never per kind.
    const report = print(core.GetGoalsReportDocument);
    expect(report).not.toMatch(/__typename|\.\.\./);
    // slice(1) removes the placeholder field "x" and leaves the printed braces, which can then
    // follow any field name.
    const target = selection('x { target value status }').slice(1);
    const range = selection('x { targetMin targetMax value status }').slice(1);
    // Each field is checked wherever it occurs in the report, so a name used in two sections must
    // select the same fields in both.
    for (const [field, fields] of [
      ['duration', target],
      ['habitFoods', target],
      ['caloric', target],
      ['nonCaloric', target],
      ['meals', range],
      ['handPortions', range],
    ])
      for (const printed of fieldsNamed(core.GetGoalsReportDocument, field))
        expect(printed).toBe(`${field}${fields}`);
    // Exercise and standing both have a duration. The count also shows that fieldsNamed finds
    // something, as the loop above would pass on an empty list.
    expect(fieldsNamed(core.GetGoalsReportDocument, 'duration')).toHaveLength(2);
    // the fragment the app runs asks for the kind
    expect(fieldsNamed(core.GoalsProgressFullResultFragmentDoc, 'meals')).toEqual([
      selection('meals { __typename targetMin targetMax value status }'),
    ]);
    // a tracker's class at level 3 carries its fields only
    expect(report).not.toMatch(/classCategory {|classTags|workoutMoves/);
    // program details: the sections' details would stand at level 4 with nothing, so they go
    const details = print(core.GetProgramDetailsByDateDocument);
    expect(details).not.toMatch(/details|target/);
    // The line break right after the name shows that progress is selected without any fields below
    // it.
    expect(details).toMatch(/progress\n/);
  });
});

describe('hand-written documents', () => {
  it('hold each fragment once, in the order of first spread', () => {
    // GoalsProgressFullResult spreads WorkoutFullResult itself, so the workout fragment comes
    // second and is not repeated.
    expect(fragmentNames(core.GetProgramDetailsByDateFullResultDocument)).toEqual([
      'GoalsProgressFullResult',
      'WorkoutFullResult',
    ]);
    expect(fragmentNames(core.ListFavoritesByUserDocument)).toEqual([
      'WorkoutBasicInfo',
      'RecipeBasicInfo',
      'ClassBasicInfo',
    ]);
    // A fragment's document begins with the fragment itself, followed by the ones it spreads.
    expect(fragmentNames(core.ProgramExerciseFullResultFragmentDoc)).toEqual([
      'ProgramExerciseFullResult',
      'WorkoutFullResult',
    ]);
    expect(fragmentNames(core.GoalsProgressFullResultFragmentDoc)).toEqual([
      'GoalsProgressFullResult',
      'WorkoutFullResult',
    ]);
    expect(fragmentNames(exercise.GetWorkoutFullResultDocument)).toEqual(['WorkoutFullResult']);
  });

  it('build the fragments in order, each before the fragments that spread it', () => {
    // Read as text because the loaded module does not show the order of its declarations. That
    // order matters: a const used before its own line has run throws while the module loads.
    const module = fs.readFileSync(path.join(__dirname, 'generated/operations.ts'), 'utf8');
    // The m flag lets ^ match at the start of every line, so each exported fragment is found in
    // file order.
    expect([...module.matchAll(/^export const (\w+)FragmentDoc = /gm)].map((m) => m[1])).toEqual([
      'UserBasicInfo',
      'WorkoutFullResult',
      'ProgramExerciseFullResult',
      'RecipeBasicConfigInfo',
      'RecipeListInfo',
      'RecipeFullInfo',
      'GoalsProgressFullResult',
      'WorkoutTagBasicInfo',
      'WorkoutMoveBasicInfo',
      'ClassCategoryBasicInfo',
      'RecipeBasicInfo',
      'WorkoutBasicInfo',
      'ClassBasicInfo',
    ]);
  });

  it('name the lower-case queries with an upper-case first letter', () => {
    // Only the exported names get the capital; the operation sent to the service keeps its
    // lower-case name.
    expect(operationOf(core.ListTrackersByUserDocument).name?.value).toBe('listTrackersByUser');
    expect(variablesOf(core.ListTrackersByUserDocument)).toEqual([
      '$userId: ID!',
      '$date: ModelStringKeyConditionInput!',
    ]);
    for (const entry of [
      'useListTrackersByUserQuery',
      'useListTrackersByUserLazyQuery',
      'refetchListTrackersByUserQuery',
    ])
      expect(typeof (core as Record<string, unknown>)[entry]).toBe('function');
    expect(variablesOf(core.ListFavoritesByUserDocument)).toEqual(['$userId: ID!']);
  });

  it('ask nested connections without nextToken but for the two that need it', () => {
    // File names may start in lower case while exports do not: listTrackersByUser is looked up as
    // ListTrackersByUserDocument.
    const names = [
      ...handWritten('documents').map((n) => `${n.charAt(0).toUpperCase()}${n.slice(1)}Document`),
    ];
    // The counts make sure that the folders were really read, and have to change whenever a
    // document or fragment file is added or removed.
    expect(names).toHaveLength(21);
    expect(handWritten('fragments')).toHaveLength(13);
    const withNextToken: string[] = [];
    for (const name of [...names, ...handWritten('fragments').map((n) => `${n}FragmentDoc`)]) {
      // A document carries the fragments it spreads, so a nextToken inside a fragment is found
      // there as well as in the fragment's own document.
      visit(doc(name), {
        Field(node, _key, _parent, _path, ancestors) {
          if (node.name.value !== 'nextToken') return;
          // Ancestors run from the root inwards and include arrays, which have no kind. Keeping
          // the fields and taking the last gives the nearest field around nextToken.
          const owner = ancestors.filter((a) => (a as { kind?: string }).kind === Kind.FIELD).pop();
          withNextToken.push(`${name}:${(owner as { name: { value: string } }).name.value}`);
        },
      });
    }
    // Sorted because the order in which the files are read should not decide the result.
    expect(withNextToken.sort()).toEqual([
      'GetProgramDetailsByDateFullResultDocument:classTags',
      'ListWorkoutTagCategorysFullResultDocument:listWorkoutTagCategorys',
    ]);
  });

  it('write arguments into the text where the catalogue and deletes need them', () => {
    // The printer may put long arguments on separate lines, so the pattern allows any white space
    // between them.
    expect(rootSelection(food.ListRecipesListInfoDocument)).toMatch(
      /^listRecipesListInfo: listRecipes\(\s*filter: \{byAdmin: \{eq: 1\}, status: \{eq: Active\}\}\s*limit: 10000/,
    );
    // The alias lets the answer arrive as listRecipes although another root field is asked.
    expect(rootSelection(food.ListRecipesFullInfoDocument)).toMatch(
      /^listRecipes: listAdminRecipes\(byAdmin: 1, limit: \$limit\)/,
    );
    expect(rootSelection(food.GetRecipeFullInfoDocument)).toMatch(/^recipe: getRecipe\(id: \$id\)/);
    // The input object is written in the document, so a caller passes a bare id and not an input
    // record.
    expect(rootSelection(food.DeleteGoToMealByIdDocument)).toBe(
      selection('deleteGoToMeal(input: {id: $id}) { id }'),
    );
  });
});

describe('goal values in the client cache', () => {
  it('keep their kind, also where the document does not ask for __typename', () => {
    // Builds one goal value with its kind, the fields given and a fixed status, which does not
    // matter to this test.
    const kind = (__typename: string, fields: object) => ({ __typename, ...fields, status: 'InProgress' });
    const target = (__typename: string, t: number, value: number) => kind(__typename, { target: t, value });
    const range = (min: number, max: number, value: number) =>
      kind('GoalMinMaxValue', { targetMin: min, targetMax: max, value });
    const section = (__typename: string, details: object) => ({
      __typename,
      items: [],
      details,
      status: 'InProgress',
    });
    // All four kinds listed in possibleTypes occur here, and fields of the same name differ in
    // target, 20 for exercise and 60 for standing, so values mixed up between sections would show.
    const answer = {
      getGoalsReport: {
        __typename: 'GoalsProgress',
        exercise: section('ExerciseGoalProgress', {
          __typename: 'ExerciseGoalDetails',
          duration: target('GoalMinValue', 20, 5),
        }),
        food: section('FoodGoalProgress', {
          __typename: 'FoodGoalDetails',
          habitFoods: target('GoalPercentageValue', 0.8, 0.5),
          meals: range(5, 6, 2),
          handPortions: range(5, 12, 3),
        }),
        standing: section('StandingGoalProgress', {
          __typename: 'StandingGoalDetails',
          duration: target('GoalMinValue', 60, 0),
        }),
        hydration: section('HydrationGoalProgress', {
          __typename: 'HydrationGoalDetails',
          caloric: target('GoalMaxValue', 2, 1),
          nonCaloric: target('GoalMinValue', 8, 3),
        }),
        status: 'InProgress',
      },
    };
    // possibleTypes tells the cache which concrete types belong to each interface, which it cannot
    // learn from the documents.
    const cache = new InMemoryCache({ possibleTypes: core.possibleTypes });
    const variables = { startDate: '2024-03-03', endDate: '2024-03-09' };
    // The cache adds __typename to the selections by itself, which is why the kinds survive
    // although the document does not name them.
    cache.writeQuery({ query: core.GetGoalsReportDocument, variables, data: answer });
    // The same variables are needed to read the entry back, as the cache stores a field together
    // with its arguments.
    const read = cache.readQuery<core.GetGoalsReportQuery>({ query: core.GetGoalsReportDocument, variables });
    expect(read).toEqual(answer);
    expect(read?.getGoalsReport?.food?.details?.habitFoods?.__typename).toBe('GoalPercentageValue');
    expect(core.possibleTypes).toEqual({
      GoalRangeValue: ['GoalMinMaxValue'],
      GoalTargetValue: ['GoalMaxValue', 'GoalMinValue', 'GoalPercentageValue'],
    });
  });
});

describe('entry points', () => {
  it('refetch<Op>Query gives the very variables record it was given', () => {
    const variables = { id: 'p1' };
    const description = core.refetchGetProgramQuery(variables);
    expect(description.query).toBe(core.GetProgramDocument);
    // toBe compares identity, so a helper that copied the variables would fail even with equal
    // contents.
    expect(description.variables).toBe(variables);
  });
});

describe('the plain second form', () => {
  const texts = (mod: object) => Object.entries(mod) as [string, string][];

  it('holds each schema operation as text under its root field, queries and mutations apart', () => {
    expect(texts(plainQueries)).toHaveLength(96);
    expect(texts(plainMutations)).toHaveLength(129);
    // The field must open the body of the operation, and \b keeps a longer name from passing for a
    // shorter one, as getUserX would for getUser.
    for (const [field, text] of texts(plainQueries))
      expect(text.trim()).toMatch(new RegExp(`^query \\w+[^{]*{\\n  ${field}\\b`));
    for (const [field, text] of texts(plainMutations))
      expect(text.trim()).toMatch(new RegExp(`^mutation \\w+[^{]*{\\n  ${field}\\b`));
    // Both forms go through the parser and printer, so differences in white space do not count
    // while a changed field or argument does.
    expect(print(parse(plain.getUser))).toBe(print(core.GetUserDocument));
    expect(print(parse(plain.listClasss))).toBe(print(exercise.ListClasssDocument));
    expect(print(parse(plain.createGoToMeal))).toBe(print(food.CreateGoToMealDocument));
    // These texts are not typed documents, so they are parsed and validated here on their own.
    for (const [, text] of [...texts(plainQueries), ...texts(plainMutations)])
      expect(validate(schema, parse(text))).toEqual([]);
  });

  it('copies the enumerations in the schema order, members named as their texts', () => {
    const schemaOrder = parse(schemaText).definitions.flatMap((d) =>
      d.kind === Kind.ENUM_TYPE_DEFINITION ? [d.name.value] : [],
    );
    // a module's namespace lists its names sorted, so the order is read from the file
    const fileOrder = [
      ...fs
        .readFileSync(path.join(__dirname, 'plain/generated/enums.ts'), 'utf8')
        .matchAll(/^export enum (\w+)/gm),
    ].map((m) => m[1]);
    // Checks the order in the file; the next line compares the sorted names with what the module
    // really exports.
    expect(fileOrder).toEqual(schemaOrder);
    expect(Object.keys(plainEnums).sort()).toEqual([...schemaOrder].sort());
    // These member names have no underscores or all-capital words, so both forms spell them alike.
    expect(Object.keys(plain.RecipeType)).toEqual(Object.keys(core.RecipeType));
    // Here the plain form differs from the operation module: ASC and _null stay as the schema
    // writes them, where core has Asc and Null.
    expect(plain.ModelSortDirection.ASC).toBe('ASC');
    expect(plain.ModelAttributeTypes._null).toBe('_null');
    expect(Object.keys(plain.UserStatus)).toContain('FORCE_CHANGE_PASSWORD');
  });
});
