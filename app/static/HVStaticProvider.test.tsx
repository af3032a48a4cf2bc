/*
 * Mounts the provider in a test session, signs up through it, and watches both the requests sent
 * and the context value published. `Probe` copies that value into `lists` on every render, so the
 * assertions read the latest one. The second test renders `Probe` alone to see the context's
 * default.
 */
import { render, waitFor } from '@testing-library/react-native';
import React, { useContext } from 'react';
import { renderInSession, signUpThroughSession } from '#/test/sessionTree';
import type { HVAuthContextValue } from '#/app/session/HVAuthContext';
import { standInSuite } from '#/test/standInSuite';
import { HVStaticContext, type HVStaticContextValue } from './HVStaticContext';
import { HVStaticProvider } from './HVStaticProvider';
import { spyOnGraphql } from '#/test/graphql';

// Jest lifts this call above the imports, so the factory loads its module through `requireActual`
// instead of using an imported name.
jest.mock('#/config/settings', () => jest.requireActual('#/test/standInSettings').standInSettings());

let lists: HVStaticContextValue;

function Probe() {
  lists = useContext(HVStaticContext);
  return null;
}

standInSuite({ session: true });

describe('HVStaticProvider', () => {
  it('sends nothing without a user and loads the four lists, categories sorted by order, once signed in', async () => {
    // Each operation notes whether somebody was signed in when it went out.
    const sent: { name: string; variables: object; signedIn: boolean }[] = [];
    // Stays undefined until the first render is done, so a request sent during that render is
    // recorded with `signedIn: false` and fails the last check.
    let session: { current: HVAuthContextValue } | undefined;
    spyOnGraphql(({ name, variables }) => {
      sent.push({ name, variables, signedIn: !!session?.current.isSignedIn });
    });
    const { auth } = await renderInSession(
      <HVStaticProvider>
        <Probe />
      </HVStaticProvider>,
    );
    session = auth;
    // `toEqual` ignores keys that are undefined, so the error may be absent or undefined.
    expect(lists).toEqual({
      habitFoods: [],
      allergies: [],
      specialDiets: [],
      classCategories: [],
      fetching: false,
      classCategoriesError: undefined,
      reloadClassCategories: expect.any(Function),
    });
    await signUpThroughSession(auth);
    // More than one category is needed, or the order check below would prove nothing.
    await waitFor(() => expect(lists.classCategories.length).toBeGreaterThan(1));
    await waitFor(() => expect(lists.habitFoods.length).toBeGreaterThan(0));
    expect(lists.allergies.length).toBeGreaterThan(0);
    expect(lists.specialDiets.length).toBeGreaterThan(0);
    const orders = lists.classCategories.map((c) => c.order ?? 0);
    // Sorts a copy, since `sort` works in place and would otherwise compare the array with itself.
    expect(orders).toEqual([...orders].sort((a, b) => a - b));
    expect(lists.fetching).toBe(false);
    const listed = sent.filter((s) =>
      ['ListHabitFoods', 'ListAllergys', 'ListSpecialDiets', 'ListClassCategorys'].includes(s.name),
    );
    // The exact array also fails when a list is requested twice.
    expect(listed.map((s) => s.name).sort()).toEqual([
      'ListAllergys',
      'ListClassCategorys',
      'ListHabitFoods',
      'ListSpecialDiets',
    ]);
    for (const s of listed) expect(s).toEqual({ name: s.name, variables: { limit: 1000 }, signedIn: true });
  });

  it('gives empty lists outside the provider', () => {
    render(<Probe />);
    expect(lists).toEqual({
      habitFoods: [],
      allergies: [],
      specialDiets: [],
      classCategories: [],
      fetching: false,
      classCategoriesError: undefined,
      reloadClassCategories: expect.any(Function),
    });
  });
});
