/**
 * What the stand-in offers the modules of server/rules/ and server/realtime/.
 *
 * 1. Custom operations. `server/rules/resolvers.ts` exports
 *      export const ruleResolvers: CustomResolvers = { getGoalsProgressByDate: (args, ctx) => ..., ... };
 *    graphql.ts loads it when it exists and wires each member to the root field of the same name
 *    (`RULE_OPERATIONS` below, spelled as the schema spells them). A resolver gets the field's
 *    arguments as GraphQL has coerced them and a `ServiceContext`; it returns plain records
 *    (a `Workout`, a list of `Program`s, a `GoalsProgress`, ...). Relations of the records it returns
 *    (`workoutMoves` of a Workout, `clasz` of a tracker, ...) are resolved by the record engine, so
 *    a resolver returns only the record's own fields. A thrown `GraphQLError` reaches the app with
 *    its message; anything else is masked as an internal error and logged. Make refusals with
 *    `server/errors.ts` (`conditionFailed()` for a failed condition, `badRequest(message)`, or
 *    `serviceError(message, type)`), so the app reads their `errorType` where the managed service
 *    puts it.
 * 2. The store. `ctx.store` reads and writes records as the service: no owner checks, so pass
 *    `ctx.userId` (the verified caller) where a record's owner matters:
 *      ctx.store.list('ExerciseTracker', { userId: ctx.userId, date })   // equality, or a condition
 *      ctx.store.list('ExerciseTracker', { userId, date: { between: [from, to] } })
 *      ctx.store.get('Workout', id)                                        // undefined when absent
 *      ctx.store.create('Program', { userId, ... })                        // id and timestamps set here
 *      ctx.store.update('Program', id, { status: 'Cancelled' })
 *      ctx.store.delete('WorkoutMoveWorkoutMtoM', id)
 *      ctx.store.transaction(() => { ...several writes, all or none... })
 *    Lists come oldest first. `RecordStore` satisfies `RecordAccess` of rules/recordAccess.ts.
 * 3. Tokens. `StandIn.verifyIdToken(token)` resolves to `{ userId, sub, email, ... }` for a valid
 *    ID token of the user pool (signature, expiry, signed-out sessions checked) and rejects
 *    otherwise; it fits `VerifyIdToken` of realtime/server.ts. The realtime endpoint is registered
 *    in app.ts's upgrade list.
 */
import type { Logger } from './context';
import type { RecordStore } from './store';

export const RULE_OPERATIONS = [
  'getGoalsProgressByDate',
  'getGoalsReport',
  'startProgram',
  'stopProgram',
  'finishPendingPrograms',
  'refreshProgramProgess',
  'getProgramDetailsByDate',
  'buildWorkout',
  'buildWorkoutFromCustomWorkout',
  'getAlternativeWorkoutMoves',
  'generateGoToMeals',
  'regenerateGoToMeals',
] as const;

export type RuleOperation = (typeof RULE_OPERATIONS)[number];

export type ServiceContext = {
  /** The caller's app user id ("custom:userId" of the verified ID token). */
  userId: string;
  store: RecordStore;
  log: Logger;
  now: () => Date;
};

export type CustomResolver = (args: Record<string, unknown>, ctx: ServiceContext) => unknown;

export type CustomResolvers = Partial<Record<RuleOperation, CustomResolver>>;
