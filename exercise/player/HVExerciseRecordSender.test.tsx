import { ApolloProvider, gql } from '@apollo/client';
import { render, waitFor } from '@testing-library/react-native';
import React from 'react';
import { ExerciseType } from '#/api/core';
import { HVRedirectProvider } from '#/app/redirect/HVRedirectProvider';
import type { HVAuthContextValue } from '#/app/session/HVAuthContext';
import { HVGoalsProvider } from '#/goals';
import { AppServices } from '#/test/appServices';
import { ProvideAuth } from '#/test/contexts';
import { clientFor, signUpOnStandIn } from '#/test/signedInScreens';
import { standInSuite } from '#/test/standInSuite';
import { exerciseRecordStore } from './exerciseRecordStore';
import { HVExerciseRecordSender } from './HVExerciseRecordSender';

// The two waits below may take 20 and 40 seconds, far beyond Jest's default limit, as the sender
// pauses for real seconds between its passes.
jest.setTimeout(60_000);
const standIn = standInSuite();

/**
 * The id is fixed up front and goes along with each send; the final check relies on it to show
 * that repeats were stored once.
 */
const RECORD = {
  id: '0b7f3a52-6a55-4c84-9d1e-6a2d0f1c9e01',
  date: '2026-03-10',
  exerciseType: ExerciseType.Class,
  exerciseId: 'class-evening-unwind',
  durationInMinutes: 20,
};

describe('the kept exercise records', () => {
  it('are sent once the service answers again, and stored once however often they were sent', async () => {
    const user = await signUpOnStandIn(standIn().url);
    // The service cannot be reached for the client's four tries of the first send; then the answer
    // to the next send is lost; then it answers.
    const network = { downFor: 4, loseNext: true, creates: 0 };
    const fetchFn: typeof fetch = async (input, init) => {
      // Only the create mutation is disturbed. Sign-up data, goals and other requests pass
      // straight through, and a request without a body parses as an empty object.
      const body = JSON.parse(String(init?.body ?? '{}'));
      if (body.operationName === 'CreateExerciseTracker') {
        network.creates += 1;
        // Creates 1 to 4 fail before they reach the service, so nothing is stored by them.
        if (network.creates <= network.downFor) throw new TypeError('Network request failed');
        if (network.loseNext) {
          network.loseNext = false;
          // The request does reach the service and is awaited before the error is thrown. The
          // record is therefore stored while the client believes the send failed, which forces the
          // same record to be sent again.
          await fetch(input, init);
          throw new TypeError('Network request failed');
        }
      }
      return fetch(input, init);
    };
    const client = clientFor(standIn().url, user, fetchFn);
    // Kept by an earlier visit of the app, before a reload.
    await exerciseRecordStore.keep(user.userId, RECORD);
    // The user id must be the one the record was kept under, because the sender lists the store by
    // user.
    const auth = { userId: user.userId, isSignedIn: true } as unknown as HVAuthContextValue;
    render(
      <AppServices>
        <HVRedirectProvider>
          <ApolloProvider client={client}>
            <ProvideAuth value={auth}>
              <HVGoalsProvider>
                <HVExerciseRecordSender />
              </HVGoalsProvider>
            </ProvideAuth>
          </ApolloProvider>
        </HVRedirectProvider>
      </AppServices>,
    );
    await waitFor(() => expect(network.creates).toBeGreaterThan(0), { timeout: 20_000 });
    // The record has to stay in the store while sends are failing; removing it before a confirmed
    // save would lose it.
    expect(await exerciseRecordStore.list(user.userId)).toEqual([RECORD]);
    await waitFor(async () => expect(await exerciseRecordStore.list(user.userId)).toEqual([]), {
      timeout: 40_000,
    });
    // no-cache makes the answer come from the service instead of anything the client remembers.
    const { data } = await client.query<{ listExerciseTrackers: { items: { id: string }[] } }>({
      query: gql`
        query {
          listExerciseTrackers {
            items {
              id
            }
          }
        }
      `,
      fetchPolicy: 'no-cache',
    });
    expect(data.listExerciseTrackers.items.map((t) => t.id)).toEqual([RECORD.id]);
    // More than 5 creates means four failures, the lost answer and at least one further send, so
    // the single stored record really survived a repeat.
    expect(network.creates).toBeGreaterThan(network.downFor + 1);
  });
});
