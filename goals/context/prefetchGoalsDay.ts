import type { ApolloClient } from '@apollo/client';
import {
  GetGoalsProgressByDateFullResultDocument,
  GetProgramDetailsByDateFullResultDocument,
} from '#/api/core';
import { today } from '#/app/dates';

/**
 * Asks for today's goals and program when the restored cache does not hold them (the first start
 * of a new day), so the answers are under way while the app draws. The goals provider's first
 * queries have the same variables and join them rather than asking again. Settles when the
 * answers are in (failures are left to the provider's own queries).
 */
export function prefetchGoalsDay(client: ApolloClient<unknown>): Promise<void> {
  const day = today();
  const asks = [
    { query: GetGoalsProgressByDateFullResultDocument, variables: { date: day, today: day } },
    { query: GetProgramDetailsByDateFullResultDocument, variables: { date: day } },
  ] as const;
  const sent = asks.map((ask) =>
    client.readQuery<unknown>(ask)
      ? undefined
      : client.query<unknown>({ ...ask, fetchPolicy: 'network-only' }).catch(() => undefined),
  );
  return Promise.all(sent).then(() => undefined);
}
