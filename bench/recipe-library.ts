// The recipe library of the web build in headless Chromium, with 100 and with 10,000 catalogue
// recipes on the stand-in (the setting `catalogueRecipes` fills the demo catalogue up): the first
// visit with nothing held (a new device, from the press on the Food tab to the library's first
// row), in alternating rounds of the sizes; later visits of the add-go-to-meal screen's library
// (it draws the catalogue the app holds and reads it again meanwhile) and the time that read
// takes; and real key presses in its search field, each timed to the paint of the changed list.
//   CI=1 npx expo export --platform web --output-dir /tmp/bench-dist
//   npx tsx bench/recipe-library.ts [--web /tmp/bench-dist] [--runs 7] [--sizes 100,10000]
import path from 'node:path';
import { chromium, type Browser, type Page } from 'playwright-core';
import { findChromium } from '#/scripts/chromium';
import { startTestStandIn } from '#/test/standIn';

const arg = (name: string, fallback: string) => {
  const i = process.argv.indexOf(`--${name}`);
  return i > 0 && process.argv[i + 1] ? process.argv[i + 1] : fallback;
};
const WEB_DIR = path.resolve(arg('web', '/tmp/bench-dist'));
const RUNS = Math.max(1, Number(arg('runs', '7')) || 7);
const SIZES = arg('sizes', '100,10000').split(',').map(Number);
const TIMEOUT_MS = 120_000;

const median = (xs: number[]) => {
  const s = [...xs].sort((a, b) => a - b);
  return s.length % 2 ? s[(s.length - 1) / 2] : (s[s.length / 2 - 1] + s[s.length / 2]) / 2;
};
const ms = (x: number) => `${x.toFixed(1)} ms`;

async function demoSignIn(output: () => string) {
  const started = Date.now();
  for (;;) {
    const demo = /demo sign-in: (\S+) \/ (\S+)\)/.exec(output());
    if (demo) return { email: demo[1], password: demo[2] };
    if (Date.now() - started > TIMEOUT_MS) throw new Error(`no demo sign-in:\n${output()}`);
    await new Promise((resolve) => setTimeout(resolve, 50));
  }
}

// In the page: when each press began, and every answer of the catalogue query, on the page clock.
const INSTRUMENT = () => {
  const w = window as unknown as { benchPress: number; benchAnswers: number[] };
  w.benchAnswers = [];
  document.addEventListener('pointerdown', () => (w.benchPress = performance.now()), true);
  document.addEventListener(
    'keydown',
    () => ((w as unknown as { benchKey: number }).benchKey = performance.now()),
    true,
  );
  const original = window.fetch.bind(window);
  window.fetch = async (input, init) => {
    const response = await original(input, init);
    if (typeof init?.body === 'string' && init.body.includes('"ListRecipesListInfo"')) {
      const text = await response.clone().text();
      w.benchAnswers.push(performance.now());
      return new Response(text, { status: response.status, headers: response.headers });
    }
    return response;
  };
};

// The library of the screen on top: the last one in the page.
const FIRST_ROW = () => {
  const libraries = document.querySelectorAll('[data-testid="recipes"]');
  const library = libraries[libraries.length - 1];
  const row = library?.querySelector('[data-testid^="recipe-bench-"], [data-testid^="recipe-recipe-"]');
  return row && (row as HTMLElement).getBoundingClientRect().height > 0 ? performance.now() : false;
};

// In the page: the ids of the rows the shown library draws.
const ROWS = `(() => {
  const libraries = document.querySelectorAll('[data-testid="recipes"]');
  const library = libraries[libraries.length - 1];
  return [...(library?.querySelectorAll('[data-testid^="recipe-bench-"], [data-testid^="recipe-recipe-"]') ?? [])]
    .map((row) => row.getAttribute('data-testid'))
    .join(',');
})()`;

// In the page, before a key is pressed: watches the shown rows every frame; once they differ from
// what was drawn before the key, the frame about to be painted holds the change, and a message
// posted from its callback runs after that paint. Resolves with the time from the key's own
// keydown; a key that changes nothing rejects (a failed measurement, never a figure).
// (A text: the bundler would name the inner functions with a helper the page lacks.)
const ARM = `(() => {
  window.benchKey = undefined;
  const before = ${ROWS};
  window.benchChanged = new Promise((resolve, reject) => {
    const rows = () => ${ROWS};
    const started = performance.now();
    const check = () => {
      if (window.benchKey !== undefined && rows() !== before) {
        const channel = new MessageChannel();
        channel.port1.onmessage = () => resolve(performance.now() - window.benchKey);
        channel.port2.postMessage(0);
        return;
      }
      if (performance.now() - started > 10000)
        return reject(new Error(window.benchKey === undefined ? 'the key did not reach the page' : 'the list did not change'));
      requestAnimationFrame(check);
    };
    requestAnimationFrame(check);
  });
})()`;

// Presses of which each changes the list at either catalogue size: a digit, a second one (the
// titles of the filled catalogue end in their number), and both taken back.
const PRESSES = ['7', '3', 'Backspace', 'Backspace'];

/** Real key presses into the shown library's search, each timed to the paint of its changed list. */
async function keyPresses(page: Page): Promise<number[]> {
  const input = page.getByTestId('recipes').last().getByPlaceholder('Search');
  await input.click();
  const times: number[] = [];
  for (const key of PRESSES) {
    await page.evaluate(ARM);
    await page.keyboard.press(key);
    times.push((await page.evaluate('window.benchChanged')) as number);
  }
  if ((await input.inputValue()) !== '') throw new Error('the search field did not take the keys');
  return times;
}

type Size = {
  size: number;
  standIn: Awaited<ReturnType<typeof startTestStandIn>>;
  email: string;
  password: string;
};

/** A new device signed in on the size's stand-in, on the Food tab's screen before its first visit. */
async function signedIn(browser: Browser, size: Size) {
  const context = await browser.newContext({ viewport: { width: 390, height: 844 } });
  await context.addInitScript(() => {
    if (window.localStorage.getItem('@HALVIO')) return;
    const seen = { Home: true, Food: true, Programs: true, Reports: true, Exercise: true };
    window.localStorage.setItem('@HALVIO', JSON.stringify({ isOnboarded: true, videoExplainers: seen }));
  });
  await context.addInitScript(INSTRUMENT);
  const page: Page = await context.newPage();
  page.setDefaultTimeout(TIMEOUT_MS);
  await page.goto(size.standIn.url);
  await page.getByText('I already have an account').click();
  await page.getByPlaceholder('Email').fill(size.email);
  await page.getByPlaceholder('Password').fill(size.password);
  await page.getByText('Ready to go', { exact: true }).click();
  await page.getByRole('tab', { name: /Food/ }).waitFor();
  return { context, page };
}

/**
 * The first visit, nothing held: from the press on the Food tab, and from the press on its Recipes
 * view (made as soon as the Food screen shows), to the library's first row.
 */
async function firstVisit(browser: Browser, size: Size) {
  const { context, page } = await signedIn(browser, size);
  const pressed = () => page.evaluate(() => (window as unknown as { benchPress: number }).benchPress);
  try {
    await page.getByRole('tab', { name: /Food/ }).click();
    const food = await pressed();
    // The Food screen mounts its library at once; its Recipes view shows it.
    await page.getByText('Recipes', { exact: true }).first().click();
    const recipes = await pressed();
    const drawn = (await (
      await page.waitForFunction(FIRST_ROW, undefined, { polling: 'raf' })
    ).jsonValue()) as number;
    return { fromFood: drawn - food, fromRecipes: drawn - recipes };
  } finally {
    await context.close();
  }
}

/** Later visits (the catalogue held, read again meanwhile) and real key presses in the search. */
async function laterVisits(browser: Browser, size: Size) {
  const { context, page } = await signedIn(browser, size);
  try {
    await page.getByRole('tab', { name: /Food/ }).click();
    // The Food screen's own library reads the catalogue once: the app holds it from then on.
    await page.waitForFunction(
      () => (window as unknown as { benchAnswers: number[] }).benchAnswers.length > 0,
    );
    const firstDraw: number[] = [];
    const readTime: number[] = [];
    const keys: number[] = [];
    for (let run = 0; run <= RUNS; run++) {
      const answersBefore = await page.evaluate(
        () => (window as unknown as { benchAnswers: number[] }).benchAnswers.length,
      );
      await page.getByTestId('add-go-to-meal-Breakfast').click();
      const drawn = (await (
        await page.waitForFunction(FIRST_ROW, undefined, { polling: 'raf' })
      ).jsonValue()) as number;
      const press = await page.evaluate(() => (window as unknown as { benchPress: number }).benchPress);
      // The read started by this library has answered before the keys are pressed.
      await page.waitForFunction(
        (n) => (window as unknown as { benchAnswers: number[] }).benchAnswers.length > n,
        answersBefore,
      );
      const read = await page.evaluate(
        (n) => (window as unknown as { benchAnswers: number[] }).benchAnswers[n],
        answersBefore,
      );
      const pressed = await keyPresses(page);
      if (run > 0) {
        // The first run warms the page up and is not counted.
        firstDraw.push(drawn - press);
        readTime.push(read - press);
        keys.push(...pressed);
      }
      await page.getByLabel('Back').filter({ visible: true }).first().click();
      await page.getByTestId('add-go-to-meal-Breakfast').waitFor();
    }
    return { firstDraw, readTime, keys };
  } finally {
    await context.close();
  }
}

const spread = (xs: number[]) =>
  `${ms(median(xs))} (${Math.min(...xs).toFixed(1)}–${Math.max(...xs).toFixed(1)})`;

async function main() {
  console.log(`recipe library, web build ${WEB_DIR}, ${RUNS} runs after one unmeasured run`);
  const sizes: Size[] = [];
  const browser = await chromium.launch({ executablePath: findChromium(), args: ['--disable-gpu'] });
  try {
    for (const size of SIZES) {
      const standIn = await startTestStandIn({ webDir: WEB_DIR, settings: { catalogueRecipes: size } });
      sizes.push({ size, standIn, ...(await demoSignIn(standIn.output)) });
    }
    // First visits in alternating rounds, so a change of the machine's load hits every size alike.
    const cold = new Map<number, number[]>(SIZES.map((n) => [n, []]));
    const coldView = new Map<number, number[]>(SIZES.map((n) => [n, []]));
    for (let run = 0; run <= RUNS; run++)
      for (const size of sizes) {
        const t = await firstVisit(browser, size);
        if (run === 0) continue;
        cold.get(size.size)!.push(t.fromFood);
        coldView.get(size.size)!.push(t.fromRecipes);
      }
    for (const [n, times] of cold) console.log(`first visit at ${n}: ${spread(times)}`);
    const later = [];
    for (const size of sizes) later.push({ size: size.size, ...(await laterVisits(browser, size)) });

    console.log('');
    console.log(
      '| catalogue | first visit, nothing held: Food press to first row | the same from the Recipes press | later visit (press to first row) | catalogue read again (press to answer) | key press to the changed list painted |',
    );
    console.log('| --- | --- | --- | --- | --- | --- |');
    for (const r of later)
      console.log(
        `| ${r.size} | ${spread(cold.get(r.size)!)} | ${spread(coldView.get(r.size)!)} | ${spread(r.firstDraw)} | ${spread(r.readTime)} | ${spread(r.keys)} |`,
      );
    if (SIZES.length === 2) {
      const [small, large] = SIZES.map((n) => cold.get(n)!);
      const ratios = small.map((t, i) => large[i] / t);
      console.log(
        `\nfirst visit ratio ${SIZES[1]} / ${SIZES[0]}: ${(median(large) / median(small)).toFixed(2)} of the medians; per round median ${median(ratios).toFixed(2)} (${Math.min(...ratios).toFixed(2)}–${Math.max(...ratios).toFixed(2)}) (goal at most 1.5)`,
      );
    }
    for (const r of later)
      console.log(
        `raw ${r.size}: ${JSON.stringify({ firstVisit: cold.get(r.size)!.map(Math.round), fromRecipes: coldView.get(r.size)!.map(Math.round), later: r.firstDraw.map(Math.round), keys: r.keys.map(Math.round) })}`,
      );
  } finally {
    await browser.close();
    for (const size of sizes) await size.standIn.stop();
  }
}

main().catch((error) => {
  console.error(error);
  process.exit(1);
});
