// Program days judged by the service's own clock, through the running stand-in: no start before
// today, no finish ahead of the service's day, and goals a running program can still make up.
import { signInOnPool } from '#/test/pool';
import { gql, signUpUser, startTestStandIn, type TestStandIn, type TestUser } from '#/server/testing';
import { addDays, localToday } from './days';

const PROGRAM = 'id startDate endDate status progress';
const START = `mutation($startDate: String!, $days: Int!, $programTypes: [ProgramType!]!) {
  startProgram(startDate: $startDate, days: $days, programTypes: $programTypes) { ${PROGRAM} } }`;
const FINISH = `mutation($date: String!) { finishPendingPrograms(date: $date) { ${PROGRAM} } }`;

let standIn: TestStandIn;
// Noon of a Monday, local time: the service's day is 2024-03-11.
let clock = new Date(2024, 2, 11, 12, 0).getTime();
const serverDay = (offset = 0) => addDays(localToday(new Date(clock)), offset);
/** Moves the service's clock on by `n` days; answers the user's new tokens, the old ones expired. */
const days = (n: number, user: TestUser) => {
  clock += n * 86_400_000;
  return signInOnPool((target, body) => standIn.userPool.call(target, body), user.email);
};
jest.setTimeout(30_000);

beforeAll(async () => {
  standIn = await startTestStandIn({ seed: false, now: () => new Date(clock) });
});
afterAll(() => standIn.stop());

const start = (user: TestUser, startDate: string, length = 3, programTypes = ['Hydration']) =>
  gql(standIn, user.idToken, START, { startDate, days: length, programTypes });
const finish = async (user: TestUser, date: string) => {
  const res = await gql(standIn, user.idToken, FINISH, { date });
  expect(res.errors).toBeUndefined();
  return res;
};
const statusOf = (id: string) => standIn.store.get('Program', id)?.status;

describe('a program start', () => {
  it.each([
    ['two days before', -2, 'A program cannot start before today'],
    ['the day before (today for a phone a zone behind)', -1, undefined],
    ['on', 0, undefined],
    ['five days after', 5, undefined],
  ])('%s the service’s day', async (_when, offset, refusal) => {
    const user = await signUpUser(standIn);
    const res = await start(user, serverDay(offset));
    expect(res.errors?.[0].message).toBe(refusal);
    expect(standIn.store.list('Program', { userId: user.userId })).toHaveLength(refusal ? 0 : 1);
  });
});

describe('finishing programs', () => {
  it('never ends a program ahead of the service’s day, whatever day the phone sends', async () => {
    let user = await signUpUser(standIn);
    const first = (await start(user, serverDay(0), 2)).data!.startProgram;
    const second = (await start(user, serverDay(2), 2)).data!.startProgram;

    // A phone sixty days ahead: both programs still run.
    expect((await finish(user, serverDay(60))).data!.finishPendingPrograms).toEqual([]);
    expect([statusOf(first.id), statusOf(second.id)]).toEqual(['InProgress', 'InProgress']);

    // The first one's last day is the service's today; a phone a zone ahead is already past it.
    user = await days(1, user);
    const finished = (await finish(user, serverDay(60))).data!.finishPendingPrograms;
    expect(finished.map((p: { id: string }) => p.id)).toEqual([first.id]);
    expect([statusOf(first.id), statusOf(second.id)]).toEqual(['Failed', 'InProgress']);
  });

  it('keeps an overdone goal of a running program Recoverable while days remain, Failed once over', async () => {
    let user = await signUpUser(standIn);
    const program = (await start(user, serverDay(0), 3)).data!.startProgram;
    const drinks = `mutation($date: String!) {
      createHydrationTracker(input: { date: $date, caloricDrinks: 5, nonCaloricDrinks: 8 }) { id } }`;
    expect((await gql(standIn, user.idToken, drinks, { date: serverDay(0) })).errors).toBeUndefined();

    const caloric = `details { caloric { value status } }`;
    const ofDay = await gql(
      standIn,
      user.idToken,
      `query($date: String!) {
        getGoalsProgressByDate(date: $date) { hydration { ${caloric} } }
        getProgramDetailsByDate(date: $date) { programProgress { hydration { ${caloric} status } status } } }`,
      { date: serverDay(0) },
    );
    expect(ofDay.errors).toBeUndefined();
    // The day itself is lost; the program's average can still come down on the two days left.
    expect(ofDay.data!.getGoalsProgressByDate.hydration.details.caloric).toEqual({
      value: 5,
      status: 'Failed',
    });
    expect(ofDay.data!.getProgramDetailsByDate.programProgress).toEqual({
      hydration: { details: { caloric: { value: 5, status: 'Recoverable' } }, status: 'Recoverable' },
      status: 'Recoverable',
    });

    user = await days(3, user);
    const [finished] = (await finish(user, serverDay(0))).data!.finishPendingPrograms;
    expect(finished.id).toBe(program.id);
    expect(finished.status).toBe('Failed');
    // Five drinks over three days is 1.7 a day: within the goal once the other days count.
    expect(JSON.parse(finished.progress).hydration.details.caloric).toMatchObject({
      value: 1.7,
      status: 'Success',
    });
  });
});
