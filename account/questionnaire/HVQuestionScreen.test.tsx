import { fireEvent, screen, waitFor } from '@testing-library/react-native';
import React from 'react';
import { InStack } from '#/test/navigation';
import { renderSignedInUser } from '#/test/sessionTree';
import { standInSuite } from '#/test/standInSuite';
import type { HVUserContextValue } from '#/app/user/HVUserContext';
import { HVQuestionFitnessStoryScreen } from './HVQuestionFitnessStoryScreen';
import { graphqlError, spyOnGraphql } from '#/test/graphql';

jest.mock('#/config/settings', () => jest.requireActual('#/test/standInSettings').standInSettings());

jest.setTimeout(30_000);
standInSuite({ session: true });

let user: { current: HVUserContextValue };

/**
 * The first question in edit mode, above a screen below; `refuse` fails every answers save, and
 * answers saves wait for `release` until it is called.
 */
let release: () => void = () => undefined;
async function openQuestion({ refuse = false } = {}) {
  const gate = new Promise<void>((resolve) => (release = resolve));
  spyOnGraphql(async ({ name }) => {
    if (name !== 'UpdateUserOnboardingAnswers') return;
    await gate;
    if (refuse) return graphqlError('Answers not stored');
  });
  ({ user } = await renderSignedInUser(
    <InStack
      name="Onboarding1FitnessStory"
      component={HVQuestionFitnessStoryScreen}
      params={{ isInProfileFlow: true }}
      openFromBelow
    />,
    { fitnessStory: ['Intermediate'] },
  ));
  await waitFor(() => expect(user.current.answers.fitnessStory).toEqual(['Intermediate']));
  fireEvent.press(await screen.findByText('Open screen'));
  await screen.findByText('Save');
}

describe('a question saved from the profile', () => {
  it('waits for the answers to be stored, then goes back', async () => {
    await openQuestion();
    fireEvent.press(screen.getByText('DABBLER'));
    fireEvent.press(screen.getByText('Save'));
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
    expect(user.current.answers.fitnessStory).toEqual(['BeginnerIntermediate']);
  });
});
