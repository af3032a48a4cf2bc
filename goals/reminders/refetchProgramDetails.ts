import type { ApolloClient } from '@apollo/client';
import { GetProgramDetailsByDateFullResultDocument } from '#/api/core';
import { ignore } from '#/platform/log';

/**
 * Re-runs every program-details query on screen, today's included, after a program started or
 * ended: the reminders follow today's program even while another goals day is shown.
 */
export function refetchProgramDetails(client: ApolloClient<object>): void {
  ignore(
    client.refetchQueries({ include: [GetProgramDetailsByDateFullResultDocument] }),
    'program details not reloaded',
  );
}
