/*
 * Drives one questionnaire question as a signed-in user opens it from the profile, and checks what
 * Save stores, shows and navigates to. openQuestion renders the screen and sets user, auth and
 * release for the running test; answers saves are held until the test calls release, so a save can
 * only finish after that. Outcomes are read from two sides: the user context holds the choice on
 * screen, while storedAnswers asks the service itself with the same user's token.
 */
import { createNavigationContainerRef, type ParamListBase } from '@react-navigation/native';
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import React from 'react';
import { InStack } from '#/test/navigation';
import { renderSignedInUser } from '#/test/sessionTree';
import { standInSuite } from '#/test/standInSuite';
import { ANSWERS_CHANGED_ELSEWHERE } from '#/app/errors/userMessages';
import type { HVAuthContextValue } from '#/app/session/HVAuthContext';
import type { HVUserContextValue } from '#/app/user/HVUserContext';
import { HVQuestionFitnessStoryScreen } from './HVQuestionFitnessStoryScreen';
import { graphqlError, spyOnGraphql } from '#/test/graphql';

// Jest lifts this call above the imports, so the factory cannot use anything imported here and
// loads the settings itself with requireActual.
jest.mock('#/config/settings', () => jest.requireActual('#/test/standInSettings').standInSettings());

const standIn = standInSuite({ session: true });

let user: { current: HVUserContextValue };
let auth: { current: HVAuthContextValue };
/**
 * Handed to InStack so that a test can leave the question without pressing Save.
 */
const navigation = createNavigationContainerRef<ParamListBase>();

/**
 * The first question in edit mode, above a screen below; `refuse` fails every answers save, and
 * answers saves wait for `release` until it is called.
 */
let release: () => void = () => undefined;
async function openQuestion({ refuse = false, loseFirstAnswer = false } = {}) {
  // The promise callback runs at once, so release belongs to this gate before anything is
  // rendered. A resolved gate stays open: a test that calls release early lets all its later saves
  // straight through.
  const gate = new Promise<void>((resolve) => (release = resolve));
  // Counted only with loseFirstAnswer, since && stops before posts++ otherwise. The first save
  // sees 0 and loses its answer; the resend sees 1 and gets the service's own answer.
  let posts = 0;
  spyOnGraphql(async ({ name, pass }) => {
    // Operations with other names are neither held nor refused, so the answers can load while the
    // gate is closed.
    if (name !== 'UpdateUserOnboardingAnswers') return;
    await gate;
    if (refuse) return graphqlError('Answers not stored');
    // Stored, but the answer is lost on the way back: the client sends it again.
    if (loseFirstAnswer && posts++ === 0) return (await pass(), graphqlError('Bad gateway', 502));
  });
  ({ user, auth } = await renderSignedInUser(
    <InStack
      name="Onboarding1FitnessStory"
      component={HVQuestionFitnessStoryScreen}
      params={{ isInProfileFlow: true }}
      openFromBelow
      navigationRef={navigation}
    />,
    { fitnessStory: ['Intermediate'], exerciseType: ['Cardio'] },
  ));
  // The stored answer has to be in the context before the question opens, so that each test starts
  // from a known value to change or go back to.
  await waitFor(() => expect(user.current.answers.fitnessStory).toEqual(['Intermediate']));
  fireEvent.press(await screen.findByText('Open screen'));
  // Only the profile form of the screen has "Save"; before sign-up the button reads "Continue".
  // Finding it shows that isInProfileFlow arrived.
  await screen.findByText('Save');
}

describe('a question saved from the profile', () => {
  it('waits for the answers to be stored, then goes back', async () => {
    await openQuestion();
    // DABBLER is the title of the option with id BeginnerIntermediate. The question is a single
    // choice, so the tap swaps out ['Intermediate'].
    fireEvent.press(screen.getByText('DABBLER'));
    fireEvent.press(screen.getByText('Save'));
    // The gate is still closed here, so the save cannot have finished and the screen below must
    // not be showing yet.
    expect(await screen.findByText('Please wait...')).toBeTruthy();
    expect(screen.queryByText('Open screen')).toBeNull();
    release();
    await screen.findByText('Open screen');
    expect(user.current.answers.fitnessStory).toEqual(['BeginnerIntermediate']);
  });

  it('shows a refused save and stays open with the choice', async () => {
    await openQuestion({ refuse: true });
    fireEvent.press(screen.getByText('DABBLER'));
    fireEvent.press(screen.getByText('Save'));
    release();
    expect(await screen.findByText('Answers not stored')).toBeTruthy();
    expect(screen.queryByText('Open screen')).toBeNull();
    expect(screen.getByText('Save')).toBeTruthy();
    // The refused choice stays in the context for another try. The screen did not mark it as
    // saved, so leaving now would still discard it.
    expect(user.current.answers.fitnessStory).toEqual(['BeginnerIntermediate']);
  });

  it('a choice left without saving goes back to the stored answer, and a later save leaves it out', async () => {
    await openQuestion();
    // Opened early because this test does not look at the waiting; the saveAnswers call further
    // down would otherwise hang.
    release();
    fireEvent.press(screen.getByText('DABBLER'));
    expect(user.current.answers.fitnessStory).toEqual(['BeginnerIntermediate']);
    // Going back unmounts the question, and its effect cleanup calls discardAnswer because no save
    // succeeded.
    act(() => navigation.goBack());
    await screen.findByText('Open screen');
    await waitFor(() => expect(user.current.answers.fitnessStory).toEqual(['Intermediate']));

    // Another question's save stores its own change alone.
    act(() => user.current.setAnswer({ exerciseType: ['Yoga'] }));
    await act(() => user.current.saveAnswers());
    expect(await storedAnswers()).toMatchObject({ fitnessStory: ['Intermediate'], exerciseType: ['Yoga'] });
  });

  it('a save after another tab saved the answers is told, writes nothing over them and shows them', async () => {
    await openQuestion();
    release();
    // This save does not go through the client under test, so the Save below starts from answers
    // that are no longer the stored ones.
    await otherTabSaves({ id: auth.current.userId, exerciseType: ['Yoga'] });
    fireEvent.press(screen.getByText('DABBLER'));
    fireEvent.press(screen.getByText('Save'));
    expect(await screen.findByText(ANSWERS_CHANGED_ELSEWHERE)).toBeTruthy();
    expect(screen.queryByText('Open screen')).toBeNull();
    await waitFor(() => expect(user.current.answers.exerciseType).toEqual(['Yoga']));
    expect(await storedAnswers()).toMatchObject({ fitnessStory: ['Intermediate'], exerciseType: ['Yoga'] });

    // Saved again on what is now stored, the choice goes in beside the other tab's.
    fireEvent.press(screen.getByText('DABBLER'));
    // By toggleAnswer's rule a second tap on a chosen single answer clears it. The tap above
    // therefore chooses only if the conflict has put the list back to ['Intermediate']; otherwise
    // Save would be disabled.
    fireEvent.press(screen.getByText('Save'));
    await screen.findByText('Open screen');
    expect(await storedAnswers()).toMatchObject({
      fitnessStory: ['BeginnerIntermediate'],
      exerciseType: ['Yoga'],
    });
  });

  it('a save whose answer was lost and whose resend is refused for its own change is stored', async () => {
    await openQuestion({ loseFirstAnswer: true });
    fireEvent.press(screen.getByText('DABBLER'));
    fireEvent.press(screen.getByText('Save'));
    release();
    // The client needs time to send the save again, so the limit is raised well above the one
    // second that findByText waits by default.
    await screen.findByText('Open screen', {}, { timeout: 10_000 });
    // The resend clashes only with the change the first attempt stored, so it has to count as a
    // success and not as another tab's save.
    expect(screen.queryByText(ANSWERS_CHANGED_ELSEWHERE)).toBeNull();
    expect(await storedAnswers()).toMatchObject({ fitnessStory: ['BeginnerIntermediate'] });
  });
});

/** The answers as the service holds them. */
async function storedAnswers() {
  // Asks the service directly, so neither the client's cache nor an unsaved choice can make the
  // check pass.
  const data = await asUser(
    'query Answers($id: ID!) { getUserOnboardingAnswers(id: $id) { fitnessStory exerciseType } }',
    {
      id: auth.current.userId,
    },
  );
  return data.getUserOnboardingAnswers;
}

/** The same user saving from another tab. */
const otherTabSaves = (input: object) =>
  asUser(
    'mutation OtherTab($input: UpdateUserOnboardingAnswersInput!) { updateUserOnboardingAnswers(input: $input) { id } }',
    { input },
  );

async function asUser(query: string, variables: object) {
  const res = await fetch(`${standIn().url}/graphql`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json', authorization: auth.current.accessToken! },
    body: JSON.stringify({ query, variables }),
  });
  const body = await res.json();
  // GraphQL can report errors in the body of a successful HTTP response, so the body is checked
  // here and not the status.
  expect(body.errors).toBeUndefined();
  return body.data;
}
