import { useApolloClient } from '@apollo/client';
import React, { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import {
  useGetUserBasicInfoLazyQuery,
  useGetUserFoodConfigLazyQuery,
  useGetUserOnboardingAnswersLazyQuery,
  useListFavoritesByUserLazyQuery,
  useUpdateUserBasicInfoMutation,
  useUpdateUserFoodConfigMutation,
  useUpdateUserOnboardingAnswersMutation,
  type UpdateUserInput,
  type UpdateUserOnboardingAnswersInput,
} from '#/api/core';
import { useHVAnalyticsControls } from '#/app/analytics/HVAnalyticsContext';
import { ANSWERS_CHANGED_ELSEWHERE, FOOD_CHOICES_CHANGED_ELSEWHERE } from '#/app/errors/userMessages';
import { useHVAuth } from '#/app/session/HVAuthContext';
import { stripTypename } from '#/app/utils';
import { answerLists, sameAnswers, type AnswerKey, type HVAnswers } from './answers';
import { updateUnchangedSince } from './unchangedSince';
import {
  emptyFavorites,
  HVUserContext,
  type FoodConfigKey,
  type HVFavorites,
  type HVUserBasicInfo,
  type HVUserContextValue,
} from './HVUserContext';
import {
  answerProperties,
  answersFrom,
  basicInfoInput,
  favoritesFrom,
  foodConfigFrom,
  foodTogglesAfterSave,
  noFoodToggles,
  sameFoodConfig,
  withFoodToggles,
  type HVFoodToggles,
  holdsFields,
  otherMeasurementSystem,
  readOrNothing,
} from './userData';
import { useFavoriteToggle } from './useFavoriteToggle';
import { log } from '#/platform/log';

export type HVUserProviderProps = { children?: React.ReactNode };

/** How long a failed read back of the basic record waits before it is tried again. */
const READ_BACK_WAITS_MS = [2000, 5000, 15_000];

/**
 * The signed-in user's own records: basic info, questionnaire answers, food configuration and
 * favourites. Local changes wait for their save; avatar and favourites are written at once.
 */
export function HVUserProvider({ children }: HVUserProviderProps) {
  const { userId, isSignedIn } = useHVAuth();
  const { setUserProperty } = useHVAnalyticsControls();
  const client = useApolloClient();

  const [answers, setAnswers] = useState<HVAnswers>({});
  // The user's food choices not stored yet, shown over the stored configuration: a reload never
  // undoes them, and choices another device stored meanwhile show beside them.
  const [foodToggles, setFoodToggles] = useState<HVFoodToggles>(noFoodToggles);
  const [userBasicInfo, setUserBasicInfo] = useState<HVUserBasicInfo>();
  const [favorites, setFavorites] = useState<HVFavorites>(emptyFavorites);
  // The user whose favourites have come from the service; toggles wait for them.
  const [favoritesOwner, setFavoritesOwner] = useState('');
  // The answers as the service holds them, as last read or stored: an update is conditional on
  // them, and a question left without saving goes back to them.
  const storedAnswers = useRef<HVAnswers | undefined>(undefined);
  const heldAnswers = useRef(answers);
  heldAnswers.current = answers;

  // A record read or stored replaces the one kept only when it is not older.
  const keepStoredAnswers = useCallback((record: HVAnswers) => {
    const kept = storedAnswers.current?.updatedAt;
    if (!kept || !record.updatedAt || record.updatedAt >= kept) storedAnswers.current = record;
  }, []);

  const id = userId || '';
  const [loadFavorites, favoritesResult] = useListFavoritesByUserLazyQuery({
    variables: { userId: id },
    fetchPolicy: 'cache-and-network',
  });
  const [loadFoodConfig, foodConfigResult] = useGetUserFoodConfigLazyQuery({
    variables: { id },
    fetchPolicy: 'cache-and-network',
  });
  // The stored cache shows the record at once; the service's answer corrects a stale copy.
  const [loadBasicInfo, basicInfoResult] = useGetUserBasicInfoLazyQuery({
    variables: { id },
    fetchPolicy: 'cache-and-network',
  });
  const [loadAnswers, answersResult] = useGetUserOnboardingAnswersLazyQuery({
    variables: { id },
    fetchPolicy: 'network-only',
  });

  const [updateBasicInfo] = useUpdateUserBasicInfoMutation();
  const [updateAnswers] = useUpdateUserOnboardingAnswersMutation();
  const [updateFoodConfig] = useUpdateUserFoodConfigMutation();

  // What is held belongs to one user: at sign-out, or when another user signs in, it all goes,
  // so no one sees or sends the previous user's records.
  const owner = isSignedIn ? id : '';
  const heldFor = useRef('');
  useEffect(() => {
    if (heldFor.current && heldFor.current !== owner) {
      setAnswers({});
      storedAnswers.current = undefined;
      setFoodToggles(noFoodToggles);
      setUserBasicInfo(undefined);
      setFavorites(emptyFavorites);
      setFavoritesOwner('');
    }
    heldFor.current = owner;
  }, [owner]);

  useEffect(() => {
    if (!isSignedIn || !id) return;
    void loadFavorites({ variables: { userId: id } });
    void loadFoodConfig({ variables: { id } });
    void loadBasicInfo({ variables: { id } });
    void loadAnswers({ variables: { id } });
  }, [isSignedIn, id, client, loadFavorites, loadFoodConfig, loadBasicInfo, loadAnswers]);

  // An answer is taken over only for the user it was asked for.
  const favoritesFor = favoritesResult.called ? favoritesResult.variables?.userId : undefined;
  const favoritesData = favoritesResult.data;
  const favoritesLoading = favoritesResult.loading;
  useEffect(() => {
    if (!favoritesFor || favoritesFor !== owner) return;
    setFavorites(favoritesFrom(favoritesData));
    if (!favoritesLoading) setFavoritesOwner(favoritesFor);
  }, [favoritesData, favoritesLoading, favoritesFor, owner]);

  const foodConfigFor = foodConfigResult.called ? foodConfigResult.variables?.id : undefined;
  const foodConfigData = foodConfigFor && foodConfigFor === owner ? foodConfigResult.data : undefined;
  const storedFoodConfig = useMemo(() => foodConfigFrom(foodConfigData), [foodConfigData]);
  const foodConfigReadAt = foodConfigData?.getUserFoodConfig?.updatedAt;
  const foodConfig = useMemo(
    () => withFoodToggles(storedFoodConfig, foodToggles),
    [storedFoodConfig, foodToggles],
  );
  const storedFoodRef = useRef(storedFoodConfig);
  storedFoodRef.current = storedFoodConfig;

  const basicInfoFor = basicInfoResult.called ? basicInfoResult.variables?.id : undefined;
  const basicInfoUser = basicInfoResult.data?.getUser;
  useEffect(() => {
    if (!basicInfoFor || basicInfoFor !== owner || !basicInfoUser) return;
    setUserBasicInfo({ ...basicInfoUser });
  }, [basicInfoUser, basicInfoFor, owner]);

  const answersFor = answersResult.called ? answersResult.variables?.id : undefined;
  const answersData = answersResult.data;
  useEffect(() => {
    if (!answersFor || answersFor !== owner || answersResult.loading) return;
    const loaded = answersFrom(answersData);
    keepStoredAnswers(loaded);
    for (const [property, value] of answerProperties(loaded, true)) setUserProperty(property, value);
    setAnswers(loaded);
    // eslint-disable-next-line react-hooks/exhaustive-deps -- follows the answer, not the loading flag
  }, [answersData, answersFor, owner, setUserProperty, keepStoredAnswers]);

  const toggleUserMeasurementSystem = useCallback(async () => {
    if (!userBasicInfo) {
      log.warn('user basic info not set');
      return;
    }
    setUserBasicInfo(
      (info) => info && { ...info, measurementSystem: otherMeasurementSystem(info.measurementSystem) },
    );
  }, [userBasicInfo]);

  /** The basic record as the service holds it now; nothing when it cannot be read. */
  const readBasicInfo = useCallback(
    () =>
      readOrNothing(
        basicInfoResult.refetch({ id }).then((answer) => answer.data?.getUser ?? undefined),
        'basic info',
      ),
    [id, basicInfoResult],
  );

  /**
   * Updates the basic record. The update's own answer already shows the stored record; the read
   * back that follows is tried again when it fails, and never undoes the update. A failed update
   * (its answer lost, say) is checked against the service: one it holds is saved.
   */
  const writeBasicInfo = useCallback(
    async (input: UpdateUserInput, notStored?: (served: HVUserBasicInfo | undefined) => void) => {
      try {
        await updateBasicInfo({ variables: { input } });
      } catch (err) {
        const now = await readBasicInfo();
        if (now && holdsFields(now, input)) return;
        notStored?.(now);
        throw err;
      }
      void (async () => {
        for (let round = 0; !(await readBasicInfo()) && round < READ_BACK_WAITS_MS.length; round++)
          await new Promise((resolve) => setTimeout(resolve, READ_BACK_WAITS_MS[round]));
      })();
    },
    [updateBasicInfo, readBasicInfo],
  );

  const saveUserBasicInfo = useCallback(async () => {
    if (!isSignedIn || !id || !userBasicInfo) return;
    // Not stored: the held record is what the service holds again.
    await writeBasicInfo(basicInfoInput(userBasicInfo), (served) => {
      const shown = served ?? basicInfoUser;
      if (shown) setUserBasicInfo({ ...shown });
    });
  }, [isSignedIn, id, userBasicInfo, writeBasicInfo, basicInfoUser]);

  const setAnswer = useCallback(
    (answer: HVAnswers) => {
      for (const [property, value] of answerProperties(answer, false)) setUserProperty(property, value);
      setAnswers((held) => ({ ...held, ...answer }));
    },
    [setUserProperty],
  );

  // Only the four lists, under the signed-in user's id, on the record as last read: a save from
  // another tab or phone since then is not written over but told.
  const saveAnswers = useCallback(async () => {
    if (!id) return;
    const lists = answerLists(answers);
    const input = { id, ...lists } as UpdateUserOnboardingAnswersInput;
    const reread = () =>
      readOrNothing(
        answersResult.refetch({ id }).then((answer) => answersFrom(answer.data)),
        'answers',
      );
    await updateUnchangedSince({
      readAt: storedAnswers.current?.updatedAt,
      send: async (condition) => {
        const { data } = await updateAnswers({ variables: { input, ...(condition && { condition }) } });
        const saved = data?.updateUserOnboardingAnswers;
        if (saved) keepStoredAnswers(stripTypename(saved) as HVAnswers);
      },
      read: reread,
      holds: (now) => sameAnswers(now, lists),
      changedElsewhere: ANSWERS_CHANGED_ELSEWHERE,
    });
    void reread();
  }, [id, answers, updateAnswers, answersResult, keepStoredAnswers]);

  const discardAnswer = useCallback(
    (key: AnswerKey) => {
      const stored = storedAnswers.current;
      if (!stored || sameAnswers(heldAnswers.current, { [key]: stored[key] })) return;
      setAnswer({ [key]: stored[key] ?? [] });
    },
    [setAnswer],
  );

  const toggleFoodConfigItem = useCallback((key: FoodConfigKey, item: string) => {
    setFoodToggles((held) => {
      const chosen = withFoodToggles(storedFoodRef.current, held)[key].includes(item);
      return { ...held, [key]: { ...held[key], [item]: !chosen } };
    });
  }, []);

  /**
   * Stores the choices shown, on the condition that the record is as it was read: a save from a
   * screen that another device's save has overtaken is refused, the record read again, and the user
   * told, with their own choices kept over the new ones. Resolves to whether the stored
   * configuration changed.
   */
  const saveFoodConfig = useCallback(async () => {
    if (!id) return false;
    const sentToggles = foodToggles;
    const sent = foodConfig;
    const before = storedFoodConfig;
    await updateUnchangedSince({
      readAt: foodConfigReadAt,
      send: (condition) =>
        updateFoodConfig({ variables: { input: { id, ...sent }, ...(condition && { condition }) } }),
      read: async () => {
        const reread = await foodConfigResult.refetch({ id }).catch(() => undefined);
        return reread && foodConfigFrom(reread.data);
      },
      // Refused for a write of our own whose answer was lost: the record holds what was sent.
      holds: (now) => sameFoodConfig(now, sent),
      changedElsewhere: FOOD_CHOICES_CHANGED_ELSEWHERE,
    });
    // The answer's record is in the cache already, so the stored lists show without the toggles.
    setFoodToggles((held) => foodTogglesAfterSave(held, sentToggles));
    foodConfigResult.refetch({ id }).catch((err: unknown) => log.warn('food config not reloaded', err));
    return !sameFoodConfig(before, sent);
  }, [id, foodToggles, foodConfig, storedFoodConfig, foodConfigReadAt, updateFoodConfig, foodConfigResult]);

  const reloadFavorites = useCallback(
    async () => favoritesFrom((await favoritesResult.refetch({ userId: id })).data),
    [favoritesResult, id],
  );
  const toggleFavorite = useFavoriteToggle({
    userId: owner,
    ready: Boolean(owner) && favoritesOwner === owner,
    favorites,
    setFavorites,
    reload: reloadFavorites,
  });

  const toggleFavoriteWorkout = useCallback(
    (workoutId: string) => toggleFavorite('workout', workoutId),
    [toggleFavorite],
  );
  const toggleFavoriteRecipe = useCallback(
    (recipeId: string) => toggleFavorite('recipe', recipeId),
    [toggleFavorite],
  );
  const toggleFavoriteClass = useCallback(
    (classId: string) => toggleFavorite('class', classId),
    [toggleFavorite],
  );

  const updateImage = useCallback(
    async (image: string) => {
      if (!id) return;
      await writeBasicInfo({ id, image });
    },
    [id, writeBasicInfo],
  );

  const value = useMemo<HVUserContextValue>(
    () => ({
      userBasicInfo,
      toggleUserMeasurementSystem,
      saveUserBasicInfo,
      answers,
      setAnswer,
      saveAnswers,
      discardAnswer,
      foodConfig,
      toggleFoodConfigItem,
      saveFoodConfig,
      favorites,
      toggleFavoriteWorkout,
      toggleFavoriteRecipe,
      toggleFavoriteClass,
      updateImage,
    }),
    [
      userBasicInfo,
      toggleUserMeasurementSystem,
      saveUserBasicInfo,
      answers,
      setAnswer,
      saveAnswers,
      discardAnswer,
      foodConfig,
      toggleFoodConfigItem,
      saveFoodConfig,
      favorites,
      toggleFavoriteWorkout,
      toggleFavoriteRecipe,
      toggleFavoriteClass,
      updateImage,
    ],
  );

  return <HVUserContext.Provider value={value}>{children}</HVUserContext.Provider>;
}
