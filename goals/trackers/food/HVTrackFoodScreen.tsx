/*
 * Collects a meal type, a portion, a food type and an optional go-to meal in one choice object,
 * and saves it as the day's record of that meal type. The rules for changing the choice are
 * functions in foodTrackerRules; this component supplies the records and lists they need and
 * stores their result. Whether the chosen type already has a record decides between logging and
 * editing, and nothing is saved until the day's goals are loaded. A recipe id in the route
 * parameters can select a go-to meal without a tap.
 */
import React, { useEffect, useRef, useState } from 'react';
import { ScrollView, View } from 'react-native';
import {
  useCreateFoodTrackerMutation,
  useDeleteFoodTrackerMutation,
  useUpdateFoodTrackerMutation,
  type MealHabitFoodType,
  type MealType,
  type RecipePortion,
} from '#/api/core';
import type { RecipeType } from '#/api/food';
import { HVScreens } from '#/app/navigation/HVScreens';
import { useHVNavigation, useHVRouteParams } from '#/app/navigation/useHVNavigation';
import { HVGoToMealCard, MEAL_TYPES, useGoToMeals, getMealName, type HVGoToMeal } from '#/food';
import { showAlert } from '#/platform/alert';
import { HVTypography } from '#/ui/HVTypography';
import { HVIcons, type HVIconName } from '#/ui/icons';
import { HVAddCard } from '#/ui/layout/HVAddCard';
import { HVGrid } from '#/ui/layout/HVGrid';
import { HVIcon } from '#/ui/layout/HVIcon';
import { HVScreen } from '#/ui/layout/HVScreen';
import { HVSpacer } from '#/ui/layout/HVSpacer';
import { HVToggleButton } from '#/ui/toggles/HVToggleButton';
import { HVColors, HVSheet, PADDING, moderateScale } from '#/ui/tokens';
import { useHVGoals } from '#/goals/context/HVGoalsContext';
import { HVFooter } from '#/goals/trackers/common/HVFooter';
import { useTrackerTasks } from '#/goals/trackers/common/useTrackerTasks';
import { HVFoodTrackerToggleButton } from './HVFoodTrackerToggleButton';
import {
  INITIAL_CHOICE,
  chooseGoToMeal,
  chooseMealType,
  findMealRecord,
  foodTrackerFields,
  getHabitFoodLabel,
  getRecipePortionIcon,
  goToMealRow,
  preselectRecipe,
  type FoodTrackerChoice,
} from './foodTrackerRules';
import type { HVScreenProps } from '#/app/navigation/HVParamList';

export type HVTrackFoodScreenProps = HVScreenProps<HVScreens.TrackFood>;

/**
 * Rows of value and label pairs: the value is stored in the choice and sent, the label is only
 * shown. The extra hands count on top of two, so ThreeHands reads "+1 Extra Hand".
 */
const PORTIONS: [string, string][][] = [
  [
    ['OneHand', 'One Hand'],
    ['TwoHands', 'Two Hands'],
  ],
  [
    ['ThreeHands', '+1 Extra Hand'],
    ['FourHands', '+2 Extra Hands'],
  ],
];
const FOOD_TYPES = [['HabitFood', 'SocialFood'], ['HalfHabitHalfSocial']];
const WIDE = moderateScale(172);
const ignore = () => undefined;
/**
 * One shared object, so that the lists keep the same identity from render to render while none are
 * loaded. A fresh literal each time would rerun the preselect effect on every render.
 */
const NO_LISTS: Partial<Record<string, HVGoToMeal[]>> = {};
/** The service keeps one record per meal type and day. */
const sameMeal = (item: Record<string, unknown>, fields: Record<string, unknown>) =>
  item.date === fields.date && item.mealType === fields.mealType;

/** Logs, changes or removes one meal of the goals day, in hand portions, with an optional go-to meal. */
export function HVTrackFoodScreen(_props: HVTrackFoodScreenProps) {
  const params = useHVRouteParams<HVScreens.TrackFood>();
  const selectedRecipeId = params?.selectedRecipeId;
  const { date, goals, fetchingGoals } = useHVGoals();
  const { mealsByMealType } = useGoToMeals();
  const navigation = useHVNavigation();
  const [create] = useCreateFoodTrackerMutation();
  const [update] = useUpdateFoodTrackerMutation();
  const [removeMeal] = useDeleteFoodTrackerMutation();
  const tasks = useTrackerTasks({ section: 'food', create, update, remove: removeMeal, sameSlot: sameMeal });

  // Held as one object because the parts change together: choosing a logged meal type can replace
  // the portion, the food type and the go-to meal in one step.
  const [choice, setChoice] = useState<FoodTrackerChoice<HVGoToMeal>>(INITIAL_CHOICE);
  // Ids deleted from this screen. The goals may still list a deleted meal for a while, and lookups
  // skip these ids so that its toggle and the footer turn back to unlogged at once.
  const [removed, setRemoved] = useState<ReadonlySet<string>>(() => new Set());
  const lists: Partial<Record<string, HVGoToMeal[]>> = mealsByMealType ?? NO_LISTS;
  const items = goals?.food?.items;
  // The one lookup behind the toggles, the footer and the save, so all of them agree on what
  // counts as logged. Without a meal type it finds nothing.
  const recordOf = (mealType?: string) => findMealRecord(items, date, mealType, removed);
  const current = recordOf(choice.mealType);
  // Until the goals day's meals are in, a save could not tell a new meal from a logged one.
  const loaded = !!goals && !fetchingGoals;

  // Each meal the user makes here is selected once the lists hold it, so "Log meal" records it; a
  // choice made after that stays.
  const preselected = useRef<string | undefined>(undefined);
  // Getting the same object back from preselectRecipe means the recipe is not listed yet, so the
  // effect waits for the lists to change. For a new recipe the first run may find nothing; after a
  // reload it is found, its id is noted and the choice is set. That update runs the effect again,
  // and the noted id ends it. The id also keeps a later tap on another card from being undone.
  useEffect(() => {
    if (!selectedRecipeId || preselected.current === selectedRecipeId) return;
    const next = preselectRecipe(choice, selectedRecipeId, lists, MEAL_TYPES);
    if (next === choice) return;
    // Noted only on success. Doing it before the check above would use up the single attempt while
    // the lists are still old.
    preselected.current = selectedRecipeId;
    setChoice(next);
  }, [selectedRecipeId, lists, choice]);

  const save = async () => {
    // Checked before loading, so a press without a meal type gets the alert even while the day is
    // being fetched.
    if (!choice.mealType) {
      showAlert('Please select a meal first');
      return;
    }
    if (!loaded) return;
    // Undefined means a new meal. The lookup uses the goals day and skips removed ids, so a meal
    // deleted here and logged again is treated as new.
    const record = recordOf(choice.mealType);
    const fields = foodTrackerFields(choice, date);
    // The choice holds plain strings while the mutations expect the API's types. The casts satisfy
    // the compiler only; no value is checked here at run time.
    const input = {
      ...fields,
      mealType: fields.mealType as MealType,
      recipePortion: fields.recipePortion as RecipePortion | null,
      mealHabitFoodType: fields.mealHabitFoodType as MealHabitFoodType,
    };
    await tasks.save(record, input, 'Saving meal, please wait..');
    // Only a newly logged meal leaves the screen. After an edit the user stays, and a rejected
    // save does not get this far.
    if (!record) navigation.goBack();
  };

  // The id is hidden only after the removal has resolved, so a failed one leaves the meal shown as
  // logged. The choice itself stays, ready to be logged again.
  const remove = async () => {
    if (!current) return;
    await tasks.remove(current, 'Removing meal, please wait');
    // Copied into a new Set, because React skips an update that hands back the same object.
    setRemoved((ids) => new Set(ids).add(current.id));
  };

  // Undefined when no meal type is chosen or the type has no list, which hides the go-to section.
  // An empty list still shows it, with just the "Add my own" card.
  const list = choice.mealType ? lists[choice.mealType] : undefined;

  // The press handlers pass updater functions to setChoice, so quick taps build on each other and
  // not on the choice of an older render. The footer is disabled only when a meal type is chosen
  // and the day is not loaded; without a meal type it stays pressable so that the alert can
  // appear. The bin is there only while the chosen type has a record.
  return (
    <HVScreen forceInsetTop="never" backgroundColor={HVColors.White}>
      <ScrollView contentContainerStyle={styles.content} testID="track-food">
        <View style={styles.explainer}>
          <HVTypography type="h4">
            {"Go-To's\u00A0appear here for easy tracking, or take pictures of your own"}
          </HVTypography>
        </View>
        <View style={styles.section}>
          <HVTypography type="defaultStrong">Select meal type</HVTypography>
          <HVSpacer />
          <HVGrid spacing={PADDING.SMALL}>
            {MEAL_TYPES.map((mealType) => {
              // Looked up for each toggle and also handed to chooseMealType, so pressing a logged
              // type loads the very record the toggle displays.
              const record = recordOf(mealType);
              return (
                <HVFoodTrackerToggleButton
                  key={mealType}
                  label={getMealName(mealType) ?? mealType}
                  foodTracker={record}
                  checked={choice.mealType === mealType}
                  testID={`meal-type-${mealType}`}
                  onPress={() => setChoice((c) => chooseMealType(c, mealType, record, lists))}
                />
              );
            })}
          </HVGrid>
          <HVSpacer size={PADDING.MEDIUM} />
          <HVTypography type="defaultStrong">Portion size</HVTypography>
          {PORTIONS.map((row, index) => (
            <View key={index} style={styles.spreadRow}>
              {row.map(([portion, text]) => (
                <HVToggleButton
                  key={portion}
                  width={WIDE}
                  checked={choice.portion === portion}
                  customIcon={HVIcons[getRecipePortionIcon(portion) as HVIconName]}
                  onPress={() => setChoice((c) => ({ ...c, portion }))}
                  testID={`portion-${portion}`}
                >
                  {text}
                </HVToggleButton>
              ))}
            </View>
          ))}
          <HVSpacer size={PADDING.MEDIUM} />
          <HVTypography type="defaultStrong">Food type</HVTypography>
          {FOOD_TYPES.map((row, index) => (
            <View key={index} style={styles.leftRow}>
              {row.map((foodType) => (
                <View key={foodType} style={styles.leftCell}>
                  <HVToggleButton
                    width={WIDE}
                    showCheckmark
                    checked={choice.foodType === foodType}
                    onPress={() => setChoice((c) => ({ ...c, foodType }))}
                    testID={`food-type-${foodType}`}
                  >
                    {getHabitFoodLabel(foodType)}
                  </HVToggleButton>
                </View>
              ))}
            </View>
          ))}
        </View>
        {choice.mealType && list ? (
          <View style={styles.goToMeals}>
            <View style={styles.section}>
              <HVTypography type="h4">{`Track Actual ${getMealName(choice.mealType)} (optional)`}</HVTypography>
            </View>
            <ScrollView
              horizontal
              showsHorizontalScrollIndicator={false}
              contentContainerStyle={styles.cards}
            >
              <HVAddCard
                label="Add my own"
                testID="add-my-own"
                onPress={() =>
                  navigation.navigate(HVScreens.CreateCustomRecipeScreen, {
                    mealType: choice.mealType as RecipeType | undefined,
                  })
                }
              />
              {goToMealRow(list).map((meal) => (
                <View key={meal.id} style={styles.card}>
                  <HVGoToMealCard
                    meal={meal}
                    isSelected={meal.id === choice.goToMeal?.id}
                    onPress={() => setChoice((c) => chooseGoToMeal(c, meal))}
                  />
                </View>
              ))}
            </ScrollView>
          </View>
        ) : null}
      </ScrollView>
      <HVFooter
        label={current ? 'Edit meal' : 'Log meal'}
        onPress={() => save().catch(ignore)}
        disabled={!!choice.mealType && !loaded}
        secondButton={
          current ? (
            <HVIcon
              source={HVIcons.iconBin}
              width={moderateScale(36)}
              height={moderateScale(36)}
              tintColor={HVColors.PinkyRed}
              onPress={() => remove().catch(ignore)}
              accessibilityLabel="Remove meal"
              testID="remove-meal"
            />
          ) : undefined
        }
      />
    </HVScreen>
  );
}

/**
 * Each go-to card brings its own left margin and the add card has none, so gaps fall between cards
 * and the first one lines up with the section's padding.
 */
const styles = HVSheet({
  content: { paddingBottom: PADDING.LARGE },
  explainer: { backgroundColor: HVColors.LightGray, padding: PADDING.MEDIUM },
  section: { paddingHorizontal: PADDING.MEDIUM, paddingTop: PADDING.MEDIUM },
  spreadRow: { flexDirection: 'row', justifyContent: 'space-between', paddingTop: PADDING.SMALL },
  leftRow: { flexDirection: 'row', justifyContent: 'flex-start', paddingTop: PADDING.SMALL },
  leftCell: { marginRight: PADDING.SMALL },
  goToMeals: { paddingBottom: PADDING.MEDIUM },
  cards: { paddingHorizontal: PADDING.MEDIUM, paddingTop: PADDING.SMALL, alignItems: 'flex-start' },
  card: { marginLeft: PADDING.SMALL },
});
