import { StackActions } from '@react-navigation/native';
import { randomUUID } from 'expo-crypto';
import React, { useRef, useState } from 'react';
import { KeyboardAvoidingView, ScrollView, View } from 'react-native';
import { RecipePortion, useCreateRecipeMutation } from '#/api/food';
import { useHVModal } from '#/app/modal/HVModalContext';
import { isAlreadyCreated } from '#/app/session/requestErrors';
import { HVScreens } from '#/app/navigation/HVScreens';
import { useHVNavigation, useHVRouteParams } from '#/app/navigation/useHVNavigation';
import { useGoToMeals } from '#/food/goToMeals/HVGoToMealContext';
import { HVButton } from '#/ui/buttons/HVButton';
import { HVTextInput } from '#/ui/inputs/HVTextInput';
import { HVScreen } from '#/ui/layout/HVScreen';
import { HVSpacer } from '#/ui/layout/HVSpacer';
import { HVUploadImage } from '#/ui/upload/HVUploadImage';
import { HVColors, HVSheet, PADDING } from '#/ui/tokens';
import type { HVScreenProps } from '#/app/navigation/HVParamList';
import { ignore } from '#/platform/log';

export type HVCreateCustomRecipeScreenProps = HVScreenProps<HVScreens.CreateCustomRecipeScreen>;

// One meal being saved, with what it is made from: its recipe's and go-to meal's ids are chosen
// here and kept across presses, so a save tried again after a lost answer adds nothing twice.
type Pending = { recipeId: string; mealId: string; title: string; image: string; recipeMade: boolean };

/** A meal of the user's own from a photo and a title: saved as a recipe and a go-to meal. */
export function HVCreateCustomRecipeScreen(_props: HVCreateCustomRecipeScreenProps) {
  const params = useHVRouteParams<HVScreens.CreateCustomRecipeScreen>();
  const mealType = params?.mealType ?? 'Breakfast';
  const navigation = useHVNavigation();
  const { performTask } = useHVModal();
  const { addGoToMeal } = useGoToMeals();
  const [createRecipe] = useCreateRecipeMutation();
  const [title, setTitle] = useState('');
  const [image, setImage] = useState<string>();
  const pending = useRef<Pending | undefined>(undefined);
  const saving = useRef(false);

  const canSave = !!image && title !== '';

  const save = async (photo: string) => {
    // A retry uses the ids already chosen, when it is still the same meal.
    let meal = pending.current;
    if (meal?.title !== title || meal.image !== photo) {
      meal = { recipeId: randomUUID(), mealId: randomUUID(), title, image: photo, recipeMade: false };
      pending.current = meal;
    }
    if (!meal.recipeMade) {
      const now = new Date().toISOString();
      try {
        const result = await createRecipe({
          variables: {
            input: {
              id: meal.recipeId,
              title,
              images: [photo],
              recipePortion: RecipePortion.OneHand,
              fitnessPriorityTags: [],
              createdAt: now,
              updatedAt: now,
            },
          },
        });
        if (!result.data?.createRecipe?.id) return;
      } catch (err) {
        // Refused for its id: the first send arrived though its answer did not.
        if (!isAlreadyCreated(err)) throw err;
      }
      meal.recipeMade = true;
    }
    await addGoToMeal(mealType, meal.recipeId, meal.mealId);
    pending.current = undefined;
    navigation.navigation.dispatch(
      StackActions.popTo(HVScreens.TrackFood, { selectedRecipeId: meal.recipeId }, { merge: true }),
    );
  };

  const onSave = () => {
    if (!canSave || saving.current) return;
    saving.current = true;
    // The overlay shows a failure.
    void ignore(performTask(save(image)), 'custom recipe not saved').finally(() => {
      saving.current = false;
    });
  };

  return (
    <HVScreen forceInsetTop="never" backgroundColor={HVColors.White} testID="custom-recipe">
      <KeyboardAvoidingView style={styles.root} behavior="padding">
        <ScrollView contentContainerStyle={styles.content} keyboardShouldPersistTaps="handled">
          <HVUploadImage remoteFolder="recipes/original" onImageUpload={setImage} />
          <HVSpacer size={PADDING.MEDIUM} />
          <HVTextInput
            placeholder="Meal title"
            value={title}
            onChangeText={setTitle}
            accessibilityLabel="Meal title"
            testID="custom-recipe-title"
          />
        </ScrollView>
        <View style={styles.footer}>
          <HVButton onPress={onSave} disabled={!canSave} testID="custom-recipe-save">
            Save
          </HVButton>
        </View>
      </KeyboardAvoidingView>
    </HVScreen>
  );
}

const styles = HVSheet({
  root: { flex: 1 },
  content: { padding: PADDING.MEDIUM },
  footer: { padding: PADDING.MEDIUM, alignItems: 'center' },
});
