/*
 * Draws one question as a scrolling list of cards and reports each tap through setAnswer. It keeps
 * no state: the chosen cards follow from the answers prop, so a tap becomes visible once the owner
 * passes the changed answers back in.
 */
import React from 'react';
import { ScrollView, View, type StyleProp, type ViewStyle } from 'react-native';
import { HVTypography } from '#/ui/HVTypography';
import { HVCard } from '#/ui/layout/HVCard';
import { HVSpacer } from '#/ui/layout/HVSpacer';
import { HVColors, HVSheet, PADDING } from '#/ui/tokens';
import type { HVAnswers, AnswerKey } from '#/app/user/answers';
import { toggleAnswer, type AnswerOption, type QuestionMode } from './questions';

/**
 * answers holds the choices by question, and id picks this question's. setAnswer is handed an
 * object with that one key, so the owner has to merge it into the other answers, not put it in
 * their place.
 */
export type HVQuestionProps = {
  id: AnswerKey;
  title: string;
  answersConfig: AnswerOption[];
  answers: HVAnswers;
  setAnswer: (answer: HVAnswers) => void;
  mode?: QuestionMode;
  style?: StyleProp<ViewStyle>;
};

/** One question: its title and a card per option; a tap stores the new choice at once. */
export function HVQuestion({
  id,
  title,
  answersConfig,
  answers,
  setAnswer,
  mode = 'SingleChoice',
  style,
}: HVQuestionProps) {
  // A question not answered yet may have no entry; the empty list leaves its cards unselected and
  // gives toggleAnswer something to start from.
  const chosen = answers[id] ?? [];
  return (
    <ScrollView style={style} contentContainerStyle={styles.content}>
      <HVTypography type="h4" textAlign="center">
        {title}
      </HVTypography>
      {answersConfig.map((option) => {
        // Matched by option id, the same value toggleAnswer gets on a tap. This one flag sets the
        // colours, the shadow and the checked state, so what is seen and what a screen reader
        // announces agree.
        const selected = chosen.includes(option.id);
        return (
          <View key={option.id} style={styles.cardSpace}>
            <HVCard
              backgroundColor={selected ? HVColors.ElectricTeal : HVColors.White}
              style={[styles.card, selected ? styles.selectedShadow : null]}
              onPress={() => setAnswer({ [id]: toggleAnswer(chosen, option.id, mode) })}
            >
              <View
                accessibilityRole="checkbox"
                accessibilityState={{ checked: selected }}
                aria-checked={selected}
                testID={`answer-${option.id}`}
              >
                <HVTypography
                  type="defaultStrong"
                  textAlign="center"
                  color={selected ? HVColors.White : HVColors.GrapeBlack}
                >
                  {option.title}
                </HVTypography>
                {option.text ? (
                  <>
                    <HVSpacer size={PADDING.XSMALL} />
                    <HVTypography textAlign="center" color={selected ? HVColors.White : HVColors.DarkGray}>
                      {option.text}
                    </HVTypography>
                  </>
                ) : null}
              </View>
            </HVCard>
          </View>
        );
      })}
    </ScrollView>
  );
}

const styles = HVSheet({
  content: { padding: PADDING.MEDIUM },
  cardSpace: { marginTop: PADDING.MEDIUM },
  card: { padding: PADDING.MEDIUM, alignItems: 'center' },
  selectedShadow: { shadowColor: HVColors.ElectricTeal },
});
