import React, { useEffect, useRef } from 'react';
import { View } from 'react-native';
import { HVRoundedButton } from '#/ui/buttons/HVRoundedButton';
import { HVProgressBar } from '#/ui/layout/HVProgressBar';
import { HVSpacer } from '#/ui/layout/HVSpacer';
import { HVColors, HVSheet, moderateScale, PADDING } from '#/ui/tokens';
import type { HVQuestionRoute } from '#/app/navigation/HVParamList';
import { HVScreens } from '#/app/navigation/HVScreens';
import { useHVNavigation, useHVRouteParams } from '#/app/navigation/useHVNavigation';
import { useHVModal } from '#/app/modal/HVModalContext';
import { useHVUser } from '#/app/user/HVUserContext';
import { HVQuestion } from './HVQuestion';
import type { QuestionConfig } from './questions';

export type HVQuestionScreenProps = { question: QuestionConfig };

/** A question before sign-up ("Continue" with the progress bar) or from the profile ("Save"). */
export function HVQuestionScreen({ question }: HVQuestionScreenProps) {
  const navigation = useHVNavigation();
  const params = useHVRouteParams<HVQuestionRoute>();
  const { answers, setAnswer, saveAnswers, discardAnswer } = useHVUser();
  const { performTask } = useHVModal();
  const inProfile = params?.isInProfileFlow === true;
  const enabled = (answers[question.key] ?? []).length > 0;

  // From the profile, a choice left without saving goes back to the stored answer, so no later
  // save of another question stores it.
  const saved = useRef(false);
  const leave = useRef(() => discardAnswer(question.key));
  leave.current = () => discardAnswer(question.key);
  useEffect(() => {
    if (!inProfile) return;
    return () => {
      if (!saved.current) leave.current();
    };
  }, [inProfile]);

  const onContinue = () => {
    if (question.next) {
      navigation.navigate(question.next);
      return;
    }
    // Last question: back to the first, out of the questionnaire, and on to the sign-up where it was.
    navigation.popToTop();
    const outer = navigation.navigation.getParent();
    outer?.goBack();
    outer?.navigate(HVScreens.SignUp);
  };

  // Back to the profile once stored; a failure is shown and the question stays open with the choice.
  const onSave = () => {
    performTask(saveAnswers()).then(
      () => {
        saved.current = true;
        navigation.goBack();
      },
      () => undefined,
    );
  };

  return (
    <View style={styles.screen}>
      <HVSpacer size={PADDING.SMALL} />
      <HVQuestion
        id={question.key}
        title={question.title}
        answersConfig={question.options}
        answers={answers}
        setAnswer={setAnswer}
        mode={question.mode}
        style={styles.question}
      />
      <View style={styles.buttons}>
        {inProfile ? (
          <HVRoundedButton title="Save" disabled={!enabled} onPress={onSave} />
        ) : (
          <>
            <HVRoundedButton title="Continue" disabled={!enabled} onPress={onContinue} />
            <HVSpacer size={PADDING.MEDIUM} />
            <View style={styles.progress}>
              <HVProgressBar
                progress={question.progress}
                progressColor={HVColors.Gray}
                backgroundColor={HVColors.LightGray}
                height={moderateScale(4)}
              />
            </View>
          </>
        )}
      </View>
    </View>
  );
}

const styles = HVSheet({
  screen: { flex: 1, backgroundColor: HVColors.DustWhite },
  question: { flex: 1 },
  buttons: { alignItems: 'center', padding: PADDING.MEDIUM, paddingBottom: PADDING.LARGE },
  progress: { width: '60%' },
});
