import type { ApolloClient } from '@apollo/client';
import {
  GetGoalsReportDocument,
  type GetGoalsReportQuery,
  type GetGoalsReportQueryVariables,
} from '#/api/core';

export type HVGoalsReport = NonNullable<GetGoalsReportQuery['getGoalsReport']>;

/**
 * The reports read so far, held once per GraphQL client by their range. They are read past the
 * normalised cache: a whole history's report carries every tracker record of the user, and
 * normalising ten thousand of them blocks the screen for a second and fills the stored cache.
 */
const held = new WeakMap<object, Map<string, HVGoalsReport>>();

const keyOf = (range: GetGoalsReportQueryVariables) => `${range.startDate}..${range.endDate}`;

/** The report of `range` this client read last, if any. */
export function heldGoalsReport(
  client: ApolloClient<unknown>,
  range: GetGoalsReportQueryVariables,
): HVGoalsReport | undefined {
  return held.get(client)?.get(keyOf(range));
}

/** Reads the report of `range` from the service and holds it for the next time it is shown. */
export async function readGoalsReport(
  client: ApolloClient<unknown>,
  range: GetGoalsReportQueryVariables,
): Promise<HVGoalsReport | undefined> {
  const { data } = await client.query<GetGoalsReportQuery, GetGoalsReportQueryVariables>({
    query: GetGoalsReportDocument,
    variables: range,
    fetchPolicy: 'no-cache',
  });
  const report = data?.getGoalsReport ?? undefined;
  if (report) {
    let reports = held.get(client);
    if (!reports) held.set(client, (reports = new Map()));
    reports.set(keyOf(range), report);
  }
  return report;
}
