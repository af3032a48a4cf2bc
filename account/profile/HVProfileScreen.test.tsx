import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import React from 'react';
import { InStack } from '#/test/navigation';
import { renderSignedInUser } from '#/test/sessionTree';
import { standInSuite } from '#/test/standInSuite';
import type { HVUserContextValue } from '#/app/user/HVUserContext';
import { HVProfileScreen } from './HVProfileScreen';
import { graphqlError, spyOnGraphql } from '#/test/graphql';

jest.mock('#/config/settings', () => jest.requireActual('#/test/standInSettings').standInSettings());

jest.setTimeout(30_000);
standInSuite({ session: true });

let user: { current: HVUserContextValue };

type Sent = { input: Record<string, unknown> };

/**
 * The profile above a screen below, for a new user; records each basic-info save it sends and
 * answers those that `refuse` names with a service error.
 */
async function openProfile({ refuse = false } = {}) {
  const saves: Sent[] = [];
  spyOnGraphql(({ name, variables }) => {
    if (name !== 'UpdateUserBasicInfo') return;
    saves.push({ input: variables.input });
    if (refuse && 'measurementSystem' in variables.input) return graphqlError('Units not stored');
  });
  ({ user } = await renderSignedInUser(
    <InStack name="Profile" component={HVProfileScreen} headerShown={false} />,
  ));
  await screen.findByText(user.current.userBasicInfo!.email!);
  return { saves, units: () => saves.filter((s) => 'measurementSystem' in s.input) };
}

const unitsShown = () => screen.getByText(/^(American|Metric)$/).props.children as string;

describe('HVProfileScreen against the stand-in', () => {
  it('shows who is signed in and saves nothing until the units are switched', async () => {
    const { saves } = await openProfile();
    expect(screen.getByText('Grace Hopper')).toBeTruthy();
    expect(unitsShown()).toBe('American');
    // Other changes of the user context lead to no save of the profile's.
    act(() => user.current.setAnswer({ fitnessStory: ['Intermediate'] }));
    await act(() => user.current.updateImage('0b9c6a9e-1f00-4c1a-9d4e-1a2b3c4d5e6f.png'));
    await waitFor(() =>
      expect(user.current.userBasicInfo?.image).toBe('0b9c6a9e-1f00-4c1a-9d4e-1a2b3c4d5e6f.png'),
    );
    expect(saves.map((s) => Object.keys(s.input).sort())).toEqual([['id', 'image']]);
  });

  it('saves once per tap with the value after it, while the user waits', async () => {
    const { units } = await openProfile();
    fireEvent.press(screen.getByText('Measurement Units'));
    expect(await screen.findByText('Please wait...')).toBeTruthy();
    await waitFor(() => expect(screen.queryByText('Please wait...')).toBeNull());
    expect(unitsShown()).toBe('Metric');

    fireEvent.press(screen.getByText('Measurement Units'));
    await waitFor(() => expect(units()).toHaveLength(2));
    await waitFor(() => expect(screen.queryByText('Please wait...')).toBeNull());
    expect(units().map((s) => s.input.measurementSystem)).toEqual(['Metric', 'American']);
    expect(unitsShown()).toBe('American');
    // The record goes with what the user edits: not its type name, nor what the service keeps.
    expect(units()[0]!.input).toMatchObject({
      id: user.current.userBasicInfo!.id,
      measurementSystem: 'Metric',
    });
    for (const kept of ['__typename', 'email', 'status', 'lastLogIn'])
      expect(units()[0]!.input).not.toHaveProperty(kept);
  });

  it('a tap while a save runs sends nothing more', async () => {
    const { units } = await openProfile();
    fireEvent.press(screen.getByText('Measurement Units'));
    fireEvent.press(screen.getByText('Measurement Units'));
    await waitFor(() => expect(screen.queryByText('Please wait...')).toBeNull());
    expect(units().map((s) => s.input.measurementSystem)).toEqual(['Metric']);
  });

  it('a refused save is shown and the switch turns back', async () => {
    const { units } = await openProfile({ refuse: true });
    fireEvent.press(screen.getByText('Measurement Units'));
    expect(await screen.findByText('Ooops! Something went wrong')).toBeTruthy();
    expect(screen.getByText('Units not stored')).toBeTruthy();
    await waitFor(() => expect(unitsShown()).toBe('American'));
    expect(user.current.userBasicInfo?.measurementSystem).not.toBe('Metric');
    expect(units()).toHaveLength(1);
  });
});
