import type { Page, Route } from '@playwright/test';

// The page's GraphQL answers steered as a phone's network treats them: a write that reaches the
// service and whose answer never comes back, a failure before the service, a slow answer.

/** The operation name a GraphQL post carries. */
export const operationOf = (route: Route) =>
  (route.request().postDataJSON() as { operationName?: string } | null)?.operationName;

type Steer = (route: Route) => Promise<void>;

/**
 * Steers the next `times` posts of `operation` with `steer`; the others go on as they are. Resolves
 * to a counter of the posts steered so far.
 */
async function steerPosts(page: Page, operation: string, times: number, steer: Steer) {
  let steered = 0;
  await page.route('**/graphql', async (route) => {
    if (operationOf(route) !== operation || steered >= times) return route.fallback();
    steered++;
    return steer(route);
  });
  return () => steered;
}

/** The service carries out the next post of `operation`, and its answer is lost on the way back. */
export const loseAnswer = (page: Page, operation: string, times = 1) =>
  steerPosts(page, operation, times, async (route) => {
    await route.fetch();
    await route.abort('connectionreset');
  });

/** The next post of `operation` never reaches the service: the connection fails. */
export const failPost = (page: Page, operation: string, times = 1) =>
  steerPosts(page, operation, times, (route) => route.abort('connectionrefused'));

/** The service answers the next post of `operation` with a server error, writing nothing. */
export const refusePost = (page: Page, operation: string, times = 1) =>
  steerPosts(page, operation, times, (route) =>
    route.fulfill({ status: 500, contentType: 'text/plain', body: 'unavailable' }),
  );

/** The service answers the next post of `operation`, and the answer comes `ms` late. */
export const delayAnswer = (page: Page, operation: string, ms: number, times = 1) =>
  steerPosts(page, operation, times, async (route) => {
    const answer = await route.fetch();
    await new Promise((resolve) => setTimeout(resolve, ms));
    await route.fulfill({ response: answer });
  });

/**
 * Holds the post of `operation` after the first `skip` ones before it reaches the service, until
 * `release` sends it on. `arrived` settles once it is held; `settled` once the page has its answer
 * or gave up on it.
 */
export async function holdPost(page: Page, operation: string, skip = 0) {
  let seen = 0;
  let arrive = () => undefined as void;
  const arrived = new Promise<void>((resolve) => (arrive = resolve));
  let release = () => undefined as void;
  const released = new Promise<void>((resolve) => (release = resolve));
  let settle = () => undefined as void;
  const settled = new Promise<void>((resolve) => (settle = resolve));
  await page.route('**/graphql', async (route) => {
    if (operationOf(route) !== operation || seen++ !== skip) return route.fallback();
    const request = route.request();
    const done = (r: { url: () => string }) => {
      if (r === request) settle();
    };
    page.on('requestfinished', done);
    page.on('requestfailed', done);
    arrive();
    await released;
    // A request the page has dropped meanwhile cannot be sent on.
    await route.continue().catch(() => settle());
  });
  return { arrived, release, settled };
}
