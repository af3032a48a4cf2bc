// The custom operations of goals, programs, workout building and go-to meals, wired to the rules.
// Each acts for the verified caller (`ctx.userId`); writes of one operation land together.
import type { CustomResolvers, ServiceContext } from '#/server/service';
import { localToday } from './days';
import * as service from './service';

const today = (ctx: ServiceContext) => localToday(ctx.now());

type Args = Record<string, unknown>;

export const ruleResolvers: CustomResolvers = {
  getGoalsProgressByDate: (args: Args, ctx) =>
    service.getGoalsProgressByDate(ctx.store, ctx.userId, args as never, today(ctx)),
  getGoalsReport: (args: Args, ctx) =>
    service.getGoalsReport(ctx.store, ctx.userId, args as never, today(ctx)),
  getProgramDetailsByDate: (args: Args, ctx) =>
    service.getProgramDetailsByDate(ctx.store, ctx.userId, args as never, today(ctx)),
  startProgram: (args: Args, ctx) =>
    ctx.store.transaction(() => service.startProgram(ctx.store, ctx.userId, args as never)),
  stopProgram: (args: Args, ctx) => service.stopProgram(ctx.store, ctx.userId, args as never, today(ctx)),
  finishPendingPrograms: (args: Args, ctx) =>
    ctx.store.transaction(() => service.finishPendingPrograms(ctx.store, ctx.userId, args as never)),
  refreshProgramProgess: (args: Args, ctx) =>
    service.refreshProgramProgess(ctx.store, ctx.userId, args as never, today(ctx)),
  buildWorkout: (args: Args, ctx) =>
    ctx.store.transaction(() => service.buildWorkout(ctx.store, ctx.userId, args as never)),
  buildWorkoutFromCustomWorkout: (args: Args, ctx) =>
    ctx.store.transaction(() => service.buildWorkoutFromCustomWorkout(ctx.store, ctx.userId, args as never)),
  getAlternativeWorkoutMoves: (args: Args, ctx) =>
    service.getAlternativeWorkoutMoves(ctx.store, args as never),
  generateGoToMeals: (_args: Args, ctx) =>
    ctx.store.transaction(() => service.generateGoToMeals(ctx.store, ctx.userId)),
};
