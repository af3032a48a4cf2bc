import React, { useCallback, useEffect, useMemo, useRef, useState } from 'react';

import { useApolloClient } from '@apollo/client';

import {
  GetGoalsProgressByDateFullResultDocument,
  useFinishPendingProgramsMutation,
  useGetGoalsProgressByDateFullResultQuery,
  useGetProgramDetailsByDateFullResultQuery,
  useStartProgramMutation,
  useStopProgramMutation,
  type StartProgramMutationVariables,
} from '#/api/core';
import { useHVContext } from '#/app/context/HVContext';
import { SignedOutError } from '#/app/session/requestErrors';
import { HVMemoWrapper } from '#/ui/HVMemoWrapper';
import { today, type HvDate } from '#/app/dates';
import { useHVRedirects } from '#/app/redirect/HVRedirectContext';
import { HVGoalsContext, type HVGoalsContextValue } from './HVGoalsContext';
import { HVGoalsDatePickerPopup } from './HVGoalsDatePickerPopup';
import { finishedProgramLinks, shouldRefetchProgram } from './goalsRules';

export type HVGoalsProviderProps = { children?: React.ReactNode };

const ignore = () => undefined;

/** Keeps the goals day with its goals progress and program, as the service computes them. */
export function HVGoalsProvider({ children }: HVGoalsProviderProps) {
  const { sessionId } = useHVContext();
  const { appendRedirects } = useHVRedirects();
  const [date, setDate] = useState<HvDate>(today);
  const [heldToday, setHeldToday] = useState<HvDate>(today);
  const [pickerOpen, setPickerOpen] = useState(false);
  const client = useApolloClient();

  const goalsQuery = useGetGoalsProgressByDateFullResultQuery({
    variables: { date, today: heldToday },
    fetchPolicy: 'cache-and-network',
  });
  const programQuery = useGetProgramDetailsByDateFullResultQuery({
    variables: { date },
    fetchPolicy: 'cache-and-network',
  });
  const [finishPendingPrograms] = useFinishPendingProgramsMutation();
  const [startProgramMutation] = useStartProgramMutation();
  const [stopProgramMutation] = useStopProgramMutation();

  // The operations read the latest state through a ref, so they stay the same for the provider's life.
  const latest = useRef({
    client,
    date,
    heldToday,
    programQuery,
    finishPendingPrograms,
    appendRedirects,
    fetchDay: (): Promise<unknown> => Promise.resolve(),
  });
  latest.current = {
    ...latest.current,
    client,
    date,
    heldToday,
    programQuery,
    finishPendingPrograms,
    appendRedirects,
  };

  // Start, each return from the background and each new calendar day: finish what has ended as of
  // the day held so far, then go back to today. The links are queued whenever the answer comes.
  // A return on the same day changes no variable, so both queries are asked again here.
  // A request the client could not send for want of a session (the flow is built before the session
  // is known when a link opens it) goes out again once the session's client is there.
  const unsentFinish = useRef<HvDate | undefined>(undefined);
  const finish = useCallback((day: HvDate) => {
    const sentWith = latest.current.client;
    latest.current
      .finishPendingPrograms({ variables: { date: day } })
      .then((result) => {
        const finished = result.data?.finishPendingPrograms;
        if (Array.isArray(finished)) latest.current.appendRedirects(finishedProgramLinks(finished));
      })
      .catch((err: unknown) => {
        if (!((err as { networkError?: unknown })?.networkError instanceof SignedOutError)) return;
        if (latest.current.client === sentWith) unsentFinish.current = day;
        else finish(day);
      });
  }, []);
  const lastSession = useRef(sessionId);
  useEffect(() => {
    const now = today();
    const returned = lastSession.current !== sessionId;
    lastSession.current = sessionId;
    if (returned && latest.current.date === now && heldToday === now) {
      latest.current.fetchDay().catch(ignore);
      latest.current.programQuery.refetch().catch(ignore);
    }
    finish(heldToday);
    setDate(now);
    setHeldToday(now);
  }, [sessionId, heldToday, finish]);
  useEffect(() => {
    const day = unsentFinish.current;
    if (day === undefined) return;
    unsentFinish.current = undefined;
    finish(day);
  }, [client, finish]);

  // The goals are asked for beside the watched query, not through its refetch: the watched query
  // keeps reporting the cache meanwhile, so a save's own record shows at once.
  const fetchDay = useCallback(async () => {
    const { date: day, heldToday: now } = latest.current;
    const result = await client.query({
      query: GetGoalsProgressByDateFullResultDocument,
      variables: { date: day, today: now },
      fetchPolicy: 'network-only',
      // A reload still on its way left before the latest save: this one must not join it.
      context: { queryDeduplication: false },
    });
    return result.data?.getGoalsProgressByDate ?? undefined;
  }, [client]);

  latest.current.fetchDay = fetchDay;

  const refetch = useCallback(() => {
    const { date: day, programQuery: program } = latest.current;
    fetchDay().catch(ignore);
    if (shouldRefetchProgram(program.data?.getProgramDetailsByDate, day)) program.refetch().catch(ignore);
  }, [fetchDay]);

  const reloadDay = fetchDay;

  const reloadProgram = useCallback(() => {
    latest.current.programQuery.refetch().catch(ignore);
  }, []);

  const startProgram = useCallback(
    async (variables: StartProgramMutationVariables) => {
      const result = await startProgramMutation({ variables });
      latest.current.programQuery.refetch().catch(ignore);
      return result;
    },
    [startProgramMutation],
  );

  const stopProgram = useCallback(async () => {
    const program = latest.current.programQuery.data?.getProgramDetailsByDate?.program;
    if (!program) return;
    await stopProgramMutation({ variables: { id: program.id } });
    latest.current.programQuery.refetch().catch(ignore);
  }, [stopProgramMutation]);

  const showDatePicker = useCallback(() => setPickerOpen(true), []);
  const closeDatePicker = useCallback(() => setPickerOpen(false), []);

  const goals = goalsQuery.data?.getGoalsProgressByDate ?? undefined;
  const details = programQuery.data?.getProgramDetailsByDate ?? undefined;
  const value = useMemo<HVGoalsContextValue>(
    () => ({
      date,
      setDate,
      showDatePicker,
      fetchingGoals: goalsQuery.loading,
      goals,
      fetchingProgram: programQuery.loading,
      programFailed: !!programQuery.error && !details,
      reloadProgram,
      program: details?.program ?? undefined,
      programProgress: details?.programProgress ?? undefined,
      programExercises: (details?.programExercises ?? []).filter((e): e is NonNullable<typeof e> => !!e),
      startProgram,
      stopProgram,
      refetch,
      reloadDay,
    }),
    [
      date,
      showDatePicker,
      goalsQuery.loading,
      goals,
      programQuery.loading,
      programQuery.error,
      reloadProgram,
      details,
      startProgram,
      stopProgram,
      refetch,
      reloadDay,
    ],
  );

  return (
    <HVGoalsContext.Provider value={value}>
      <HVMemoWrapper>{children}</HVMemoWrapper>
      {pickerOpen ? (
        <HVGoalsDatePickerPopup date={date} setDate={setDate} closeDatePicker={closeDatePicker} />
      ) : null}
    </HVGoalsContext.Provider>
  );
}
