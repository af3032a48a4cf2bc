// The user pool under guessing, through its JSON API on a running stand-in with a fixed clock:
// lockouts and code limits, answers that do not tell which accounts exist, and user names that
// are the e-mail address.
import { POOL_LIMITS } from './poolLimits';
import { poolAt, TEST_CLIENT_ID } from '#/test/pool';
import { startTestStandIn, type TestStandIn } from './testing';

let standIn: TestStandIn;
/**
 * Shared by all tests and moved only forward, so locks and counts from one test are still there in
 * the next. Tests keep apart by using their own names.
 */
let clock = new Date('2024-03-11T09:00:00Z').getTime();
const tick = (ms: number) => (clock += ms);
let mailbox: string[] = [];

beforeAll(async () => {
  // Hundreds of calls from one address: the per-address rate (requestLimits.test.ts) is out of the way.
  const unlimited = { burst: 1e9, perSecond: 1e9 };
  standIn = await startTestStandIn({
    seed: false,
    // Reads `clock` at each call, so a `tick` takes effect on the running server at once.
    now: () => new Date(clock),
    settings: { rateLimits: { passwordCalls: unlimited } },
  });
  // A reference, not a copy: `mailedCode` looks here for codes logged long after this line.
  mailbox = standIn.logs;
});
afterAll(() => standIn.stop());
jest.setTimeout(60_000);

/**
 * `type` is set on an error answer and missing on success; `outcome` relies on that.
 */
type Answer = { type?: string; message?: string; body: Record<string, any> };

/** One call of the pool's JSON API over HTTP, with its error answer as a value. */
async function pool(operation: string, body: Record<string, unknown>): Promise<Answer> {
  // Errors become values so that tests can compare them. `body` is spread last and could override
  // the client id.
  try {
    return { body: await poolAt(standIn.url)(operation, { ClientId: TEST_CLIENT_ID, ...body }) };
  } catch (err) {
    // The JSON answer starts after the first `: ` of the message. An error of another form, such
    // as a failed connection, makes `JSON.parse` throw and fails the test.
    const text = (err as Error).message;
    const json = JSON.parse(text.slice(text.indexOf(': ') + 2)) as Record<string, any>;
    return { type: json.__type, message: json.message, body: json };
  }
}

const outcome = (a: Answer) => (a.type ? `${a.type}: ${a.message}` : 'ok');

/**
 * Gives each account its own address, so failures counted for one test's name don't lock
 * another's.
 */
let counter = 0;
async function newAccount(password = 'right-password') {
  const email = `guess${++counter}@example.com`;
  const res = await pool('SignUp', {
    Username: email,
    Password: password,
    UserAttributes: [{ Name: 'email', Value: email }],
  });
  expect(outcome(res)).toBe('ok');
  return email;
}

const signIn = (name: string, password: string) =>
  pool('InitiateAuth', {
    AuthFlow: 'USER_PASSWORD_AUTH',
    AuthParameters: { USERNAME: name, PASSWORD: password },
  }).then(outcome);
const forgot = (name: string) => pool('ForgotPassword', { Username: name });
const confirm = (name: string, code: string, password = 'new-password-1') =>
  pool('ConfirmForgotPassword', { Username: name, ConfirmationCode: code, Password: password }).then(outcome);
/**
 * Searches from the newest line, as an address may have been sent several codes. The spread copies
 * the array first, because `reverse` would turn the shared log around in place.
 */
const mailedCode = (email: string) => {
  const line = [...mailbox].reverse().find((l) => l.includes(`[mailbox] to ${email}:`));
  return /code is (\d{6})/.exec(line ?? '')?.[1];
};
/**
 * Picks a code sure to differ from the real one, even when that happens to be `000000`.
 */
const wrongCode = (code: string) => (code === '000000' ? '111111' : '000000');

const WRONG = 'NotAuthorizedException: Incorrect username or password.';
/**
 * Has the same error type as `WRONG`; only the message tells a lock from a wrong password, so the
 * tests compare both parts.
 */
const LOCKED = 'NotAuthorizedException: Password attempts exceeded';
const LIMIT = 'LimitExceededException: Attempt limit exceeded, please try after some time.';
const MISMATCH = 'CodeMismatchException: Invalid verification code provided, please try again.';

describe('wrong passwords', () => {
  it('lock sign-in after five in a row, the right password included, for a time that doubles', async () => {
    const email = await newAccount();
    for (let i = 0; i < POOL_LIMITS.signInFailures; i++) expect(await signIn(email, 'wrong')).toBe(WRONG);
    // Refused although correct: the fifth failure has started a lock of one second. The refusal
    // doesn't lengthen it, as the next attempt one second later is judged again.
    expect(await signIn(email, 'right-password')).toBe(LOCKED);
    tick(1000);
    expect(await signIn(email, 'wrong')).toBe(WRONG); // the sixth: two seconds
    tick(1000);
    // One second into the two-second lock. After the next tick the lock is over and the right
    // password works.
    expect(await signIn(email, 'right-password')).toBe(LOCKED);
    tick(1000);
    expect(await signIn(email, 'right-password')).toBe('ok');
    // A sign-in clears the count: five more wrong ones before the next lock.
    for (let i = 0; i < POOL_LIMITS.signInFailures - 1; i++) expect(await signIn(email, 'wrong')).toBe(WRONG);
    expect(await signIn(email, 'right-password')).toBe('ok');
  });

  it('hold back the right password after hundreds of guesses, at most for the longest lock', async () => {
    const email = await newAccount();
    // The guesses span 300 × 5 s = 25 minutes. Many of them meet a running lock, so their answers
    // aren't checked.
    for (let i = 0; i < 300; i++) {
      await signIn(email, `guess-${i}`);
      tick(5000);
    }
    expect(await signIn(email, 'right-password')).toBe(LOCKED);
    // Waiting out the longest lock must be enough, however many guesses came before; otherwise a
    // guesser could shut the owner out for good.
    tick(POOL_LIMITS.signInMaxLockMs);
    expect(await signIn(email, 'right-password')).toBe('ok');
  });

  it('lock a name without an account in the same way', async () => {
    const answers = async (name: string) => {
      const seen: string[] = [];
      // One attempt more than the limit, so the list ends with the lock answer and the comparison
      // covers both messages.
      for (let i = 0; i < POOL_LIMITS.signInFailures + 1; i++) seen.push(await signIn(name, 'wrong'));
      return seen;
    };
    const known = await answers(await newAccount());
    expect(known.at(-1)).toBe(LOCKED);
    expect(await answers('nobody-here@example.com')).toEqual(known);
  });
});

describe('reset codes', () => {
  it('may be asked for five times an hour per user name', async () => {
    const email = await newAccount();
    for (let i = 0; i < POOL_LIMITS.codeRequests; i++) expect(outcome(await forgot(email))).toBe('ok');
    expect(outcome(await forgot(email))).toBe(LIMIT);
    // Another name is not held back.
    expect(outcome(await forgot(await newAccount()))).toBe('ok');
    // Moves the clock a full window on, after which the earlier requests no longer count.
    tick(POOL_LIMITS.windowMs);
    expect(outcome(await forgot(email))).toBe('ok');
  });

  it('take five wrong guesses an hour, counted across new codes, then not even the right one', async () => {
    const email = await newAccount();
    await forgot(email);
    const first = mailedCode(email)!;
    for (let i = 0; i < 3; i++) expect(await confirm(email, wrongCode(first))).toBe(MISMATCH);
    await forgot(email);
    const second = mailedCode(email)!;
    // Three misses on the first code and two on the second make five. If a new code reset the
    // count, the right code below would be accepted.
    for (let i = 0; i < 2; i++) expect(await confirm(email, wrongCode(second))).toBe(MISMATCH);
    expect(await confirm(email, second)).toBe(LIMIT);
    tick(POOL_LIMITS.windowMs);
    // Asks for a fresh code once the window has passed, and the sign-in that follows shows the new
    // password was really stored.
    await forgot(email);
    expect(await confirm(email, mailedCode(email)!)).toBe('ok');
    expect(await signIn(email, 'new-password-1')).toBe('ok');
  });
});

describe('answers about an account', () => {
  it.each([
    ['ForgotPassword', (name: string) => forgot(name).then((a) => JSON.stringify(a.body))],
    ['ConfirmForgotPassword without a code asked for', (name: string) => confirm(name, '123456')],
    [
      'ConfirmForgotPassword with a wrong code',
      async (name: string) => {
        await forgot(name);
        return confirm(name, '123456');
      },
    ],
    ['InitiateAuth with a wrong password', (name: string) => signIn(name, 'not-it-at-all')],
    [
      'ConfirmSignUp',
      (name: string) => pool('ConfirmSignUp', { Username: name, ConfirmationCode: '1' }).then(outcome),
    ],
  ])('%s reads the same for a name with and without an account', async (_op, ask) => {
    tick(POOL_LIMITS.windowMs);
    const known = await newAccount();
    const unknown = known.replace('guess', 'gone-');
    // The two names differ in one place only, which both answers leave out or mask alike.
    expect(await ask(unknown)).toEqual(await ask(known));
  });

  it('are not mailed for a name without an account', async () => {
    await forgot('nobody-mailed@example.com');
    // Searches the whole log, so the name may not turn up in any line, mail or not.
    expect(mailbox.join('\n')).not.toMatch(/nobody-mailed/);
  });
});

describe('user names', () => {
  // An undefined name leaves `Username` out of the request altogether, which differs from sending
  // a blank one.
  const signUp = (username: string | undefined, email: string) =>
    pool('SignUp', {
      ...(username === undefined ? {} : { Username: username }),
      Password: 'right-password',
      UserAttributes: [{ Name: 'email', Value: email }],
    }).then(outcome);

  it.each([
    ['another address than the email', 'one@example.com', 'two@example.com', /^InvalidParameterException/],
    ['no user name', undefined, 'three@example.com', /^InvalidParameterException/],
    ['a blank user name', '  ', 'four@example.com', /^InvalidParameterException/],
  ])('refuse a sign-up with %s', async (_, username, email, answer) => {
    expect(await signUp(username, email)).toMatch(answer);
    // Signing in with the password just sent shows that the refused sign-up left no account
    // behind.
    expect(await signIn(email, 'right-password')).toBe(WRONG);
  });

  it.each([
    ['case and spaces', 'Case@Example.com', ' case@example.COM '],
    ['Unicode forms', 'jos\u00e9@example.com', 'jose\u0301@example.com'],
  ])('take two spellings of one address (%s) as one account', async (_, first, second) => {
    expect(await signUp(first, first)).toBe('ok');
    expect(await signUp(second, second)).toBe('UsernameExistsException: User already exists');
    // Signs in with the spelling that was refused at sign-up, so the lookup must fold names the
    // same way.
    expect(await signIn(second, 'right-password')).toBe('ok');
  });

  it.each([
    ['InitiateAuth', () => pool('InitiateAuth', { AuthFlow: 'USER_PASSWORD_AUTH', AuthParameters: {} })],
    ['ForgotPassword', () => pool('ForgotPassword', {})],
    ['ConfirmForgotPassword', () => pool('ConfirmForgotPassword', { ConfirmationCode: '1', Password: 'x' })],
  ])('are required by %s', async (_, ask) => {
    expect((await ask()).type).toBe('InvalidParameterException');
  });
});
