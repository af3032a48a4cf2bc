import { StackActions } from '@react-navigation/native';
import React, { useRef, useState } from 'react';
import { KeyboardAvoidingView, ScrollView, View } from 'react-native';
import { RecipePortion, useCreateRecipeMutation } from '#/api/food';
import { useHVModal } from '#/app/modal/HVModalContext';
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

// The recipe made by an earlier press whose go-to meal failed, with what it was made from.
type Made = { id: string; title: string; image: string };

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
  const made = useRef<Made | undefined>(undefined);
  const saving = useRef(false);

  const canSave = !!image && title !== '';

  const save = async (photo: string) => {
    // A retry after the go-to meal failed uses the recipe already made, when it is still the same meal.
    let recipeId =
      made.current?.title === title && made.current.image === photo ? made.current.id : undefined;
    if (!recipeId) {
      const now = new Date().toISOString();
      const result = await createRecipe({
        variables: {
          input: {
            title,
            images: [photo],
            recipePortion: RecipePortion.OneHand,
            fitnessPriorityTags: [],
            createdAt: now,
            updatedAt: now,
          },
        },
      });
      recipeId = result.data?.createRecipe?.id;
      if (!recipeId) return;
      made.current = { id: recipeId, title, image: photo };
    }
    await addGoToMeal(mealType, recipeId);
    made.current = undefined;
    navigation.navigation.dispatch(
      StackActions.popTo(HVScreens.TrackFood, { selectedRecipeId: recipeId }, { merge: true }),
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
