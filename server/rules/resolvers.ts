// The custom operations of goals, programs, workout building and go-to meals, wired to the rules.
// Each acts for the verified caller (`ctx.userId`); writes of one operation land together.
import type { CustomResolvers, ServiceContext } from '#/server/service';
import { localToday } from './days';
import * as goals from './goalOperations';
import * as meals from './goToMealOperations';
import * as programs from './programOperations';
import * as workouts from './workoutOperations';

/**
 * Read from the service clock on each call, so the operations that are handed a current day all
 * take it from `ctx.now()`.
 */
const today = (ctx: ServiceContext) => localToday(ctx.now());

/**
 * Arguments are untyped here and `as never` only satisfies the type checker, so nothing in this
 * map validates them; the rule functions receive the raw values.
 */
type Args = Record<string, unknown>;

export const ruleResolvers: CustomResolvers = {
  getGoalsProgressByDate: (args: Args, ctx) =>
    goals.getGoalsProgressByDate(ctx.store, ctx.userId, args as never, today(ctx)),
  getGoalsReport: (args: Args, ctx) => goals.getGoalsReport(ctx.store, ctx.userId, args as never, today(ctx)),
  getProgramDetailsByDate: (args: Args, ctx) =>
    programs.getProgramDetailsByDate(ctx.store, ctx.userId, args as never, today(ctx)),
  // Starting a program writes the program, its planned exercises and the workouts copied for the
  // user, so a failure part-way must not leave some of them behind.
  startProgram: (args: Args, ctx) =>
    ctx.store.transaction(() => programs.startProgram(ctx.store, ctx.userId, args as never, today(ctx))),
  stopProgram: (args: Args, ctx) => programs.stopProgram(ctx.store, ctx.userId, args as never, today(ctx)),
  // One call can finish several programs; the transaction makes them all change or none.
  finishPendingPrograms: (args: Args, ctx) =>
    ctx.store.transaction(() =>
      programs.finishPendingPrograms(ctx.store, ctx.userId, args as never, today(ctx)),
    ),
  refreshProgramProgess: (args: Args, ctx) =>
    programs.refreshProgramProgess(ctx.store, ctx.userId, args as never, today(ctx)),
  buildWorkout: (args: Args, ctx) =>
    ctx.store.transaction(() => workouts.buildWorkout(ctx.store, ctx.userId, args as never)),
  buildWorkoutFromCustomWorkout: (args: Args, ctx) =>
    ctx.store.transaction(() => workouts.buildWorkoutFromCustomWorkout(ctx.store, ctx.userId, args as never)),
  getAlternativeWorkoutMoves: (args: Args, ctx) =>
    workouts.getAlternativeWorkoutMoves(ctx.store, args as never),
  // The arguments are ignored: the result depends on the caller and the stored records alone.
  generateGoToMeals: (_args: Args, ctx) =>
    ctx.store.transaction(() => meals.generateGoToMeals(ctx.store, ctx.userId)),
  regenerateGoToMeals: (_args: Args, ctx) =>
    ctx.store.transaction(() => meals.regenerateGoToMeals(ctx.store, ctx.userId)),
};
