/*
 * Opens the finished-program screen from a screen beneath it, with the program query answered by a
 * mock, and checks the message and the averages report for each outcome. The cases vary one field
 * of a base program at a time: its status, its stored progress or its existence. Each test first
 * waits for a heading, because the answer arrives asynchronously.
 */
import { MockedProvider, type MockedResponse } from '@apollo/client/testing';
import { fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import { GetProgramDocument } from '#/api/core';
import { InStack } from '#/test/navigation';
import { HVProgramFinishedScreen } from './HVProgramFinishedScreen';

/**
 * The target comes first here, then the value reached.
 */
const value = (target: number, v: number) => ({
  __typename: 'GoalMinValue',
  target,
  value: v,
  status: 'Success',
});
/**
 * The program carries its progress as a JSON string, so the fixture is serialized and the screen
 * has to parse it.
 */
const progress = JSON.stringify({
  food: {
    details: {
      habitFoods: { __typename: 'GoalPercentageValue', target: 0.8, value: 0.9, status: 'Success' },
      meals: { __typename: 'GoalMinMaxValue', targetMin: 5, targetMax: 6, value: 5, status: 'Success' },
      handPortions: {
        __typename: 'GoalMinMaxValue',
        targetMin: 5,
        targetMax: 12,
        value: 8,
        status: 'Success',
      },
    },
  },
  standing: { details: { duration: value(60, 75) } },
});

/**
 * A successful 14-day program unless overridden. Its types are listed with Standing before Food on
 * purpose: the screen has to put them in its own order.
 */
function program(overrides: object) {
  return {
    __typename: 'Program',
    id: 'p1',
    userId: 'u1',
    startDate: '2025-03-01',
    endDate: '2025-03-14',
    days: 14,
    programTypes: ['Standing', 'Food'],
    status: 'Success',
    progress,
    createdAt: '2025-03-01T08:00:00.000Z',
    updatedAt: '2025-03-15T08:00:00.000Z',
    ...overrides,
  };
}

/**
 * The mock answers only when both the query and the variables match, so this id must equal the
 * programId passed as route parameter below.
 */
const answer = (getProgram: object | null): MockedResponse => ({
  request: { query: GetProgramDocument, variables: { id: 'p1' } },
  result: { data: { getProgram } },
});

async function openFinished(mocks: MockedResponse[]) {
  render(
    <SafeAreaProvider>
      <MockedProvider mocks={mocks}>
        <InStack
          name="ProgramFinished"
          component={HVProgramFinishedScreen}
          params={{ programId: 'p1' }}
          openFromBelow
        />
      </MockedProvider>
    </SafeAreaProvider>,
  );
  // The screen under test is not mounted until this button on the screen below is pressed, which
  // also gives it something to go back to.
  fireEvent.press(await screen.findByText('Open screen'));
}

describe('the finished-program screen', () => {
  it('congratulates on a success with the day count, then shows the cards in their fixed order', async () => {
    await openFinished([answer(program({}))]);
    await screen.findByText('Congratulations on your SUCCESS!');
    expect(screen.getByText('14-Day program completed')).toBeTruthy();
    expect(screen.getByTestId('program-success')).toBeTruthy();
    // The leading blank and the end anchor pick out the card titles such as "Food Average" and
    // leave other texts alone.
    const titles = screen.getAllByText(/ Average$/).map((t) => t.props.children);
    expect(titles).toEqual(['Food Average', 'Standing Average']);
    expect(screen.getByText('Habit Foods: 80%')).toBeTruthy();
  });

  // Any status other than success tried here gets the effort message. The report still appears,
  // since the stored progress is present.
  it.each([['Failed'], ['Recoverable'], ['Cancelled']])(
    'thanks for the effort on a %s program',
    async (status) => {
      await openFinished([answer(program({ status }))]);
      await screen.findByText('Congratulations on your effort!');
      expect(screen.queryByText(/-Day program completed/)).toBeNull();
      expect(screen.getByTestId('program-failed')).toBeTruthy();
      expect(screen.getByText('Food Average')).toBeTruthy();
    },
  );

  // A null program is a valid answer and not an error, so the message shows with no averages below
  // it.
  it('shows the effort message without a report for a program the service does not know', async () => {
    await openFinished([answer(null)]);
    await screen.findByText('Congratulations on your effort!');
    expect(screen.queryByText(/ Average$/)).toBeNull();
  });

  // The query itself succeeds; it is reading the progress that fails. The screen must turn that
  // into an error view instead of crashing.
  it('shows the error with a way out when the stored progress is not JSON', async () => {
    await openFinished([answer(program({ progress: '{not json' }))]);
    await screen.findByText('Ooops! Something went wrong!');
    fireEvent.press(screen.getByText('CLOSE'));
    // Finding the opener again shows that CLOSE went back to the screen below.
    await screen.findByText('Open screen');
  });

  // The status is already known, so the heading shows at once and the spinner stands for the
  // report alone.
  it('turns a spinner while a finished program has no stored progress yet', async () => {
    await openFinished([answer(program({ progress: null }))]);
    await screen.findByText('Congratulations on your SUCCESS!');
    // Exactly one spinner is expected, so none may be left over from loading the program.
    expect(screen.getAllByTestId('loading-indicator')).toHaveLength(1);
    expect(screen.queryByText(/ Average$/)).toBeNull();
  });
});
