// The recipe library of the web build in headless Chromium, with 100 and with 10,000 catalogue
// recipes on the stand-in (the setting `catalogueRecipes` fills the demo catalogue up): the first
// draw of the list when the add-go-to-meal screen opens (a new library: it draws the catalogue the
// app holds and reads it again meanwhile), the time that read takes, and the time one typed
// character of a search takes to show its results.
//   CI=1 npx expo export --platform web --output-dir /tmp/bench-dist
//   npx tsx bench/recipe-library.ts [--web /tmp/bench-dist] [--runs 7] [--sizes 100,10000]
import path from 'node:path';
import { chromium, type Page } from 'playwright-core';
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

// In the page: types one character into the shown library's search field and measures until the
// list has changed (the work) and until the next frame is drawn.
const KEYSTROKE = (char: string) =>
  new Promise<{ update: number; frame: number; rows: number }>((resolve) => {
    const libraries = document.querySelectorAll('[data-testid="recipes"]');
    const library = libraries[libraries.length - 1] as HTMLElement;
    const input = library.querySelector('input') as HTMLInputElement;
    const list = library.querySelector('[data-testid="recipe-list"]') ?? library;
    let changed = 0;
    const observer = new MutationObserver(() => {
      if (!changed) changed = performance.now();
    });
    observer.observe(library, { subtree: true, childList: true, characterData: true, attributes: true });
    const setter = Object.getOwnPropertyDescriptor(HTMLInputElement.prototype, 'value')!.set!;
    const start = performance.now();
    setter.call(input, input.value + char);
    input.dispatchEvent(new Event('input', { bubbles: true }));
    const afterDispatch = performance.now();
    // The next frame after the update: when the browser starts drawing it.
    requestAnimationFrame(() => {
      const frameStart = performance.now();
      observer.disconnect();
      const rows = list.querySelectorAll('[data-testid^="recipe-"]').length;
      resolve({ update: (changed || afterDispatch) - start, frame: frameStart - start, rows });
    });
  });

async function measure(size: number) {
  const standIn = await startTestStandIn({ webDir: WEB_DIR, settings: { catalogueRecipes: size } });
  const browser = await chromium.launch({ executablePath: findChromium(), args: ['--disable-gpu'] });
  try {
    const { email, password } = await demoSignIn(standIn.output);
    const context = await browser.newContext({ viewport: { width: 390, height: 844 } });
    await context.addInitScript(() => {
      if (window.localStorage.getItem('@HALVIO')) return;
      const seen = { Home: true, Food: true, Programs: true, Reports: true, Exercise: true };
      window.localStorage.setItem('@HALVIO', JSON.stringify({ isOnboarded: true, videoExplainers: seen }));
    });
    await context.addInitScript(INSTRUMENT);
    const page: Page = await context.newPage();
    page.setDefaultTimeout(TIMEOUT_MS);
    await page.goto(standIn.url);
    await page.getByText('I already have an account').click();
    await page.getByPlaceholder('Email').fill(email);
    await page.getByPlaceholder('Password').fill(password);
    await page.getByText('Ready to go', { exact: true }).click();
    await page.getByRole('tab', { name: /Food/ }).click();
    // The Food screen's own library reads the catalogue once: the cache holds it from then on.
    await page.waitForFunction(
      () => (window as unknown as { benchAnswers: number[] }).benchAnswers.length > 0,
    );

    const firstDraw: number[] = [];
    const readTime: number[] = [];
    const update: number[] = [];
    const frame: number[] = [];
    let rows = 0;
    for (let run = 0; run <= RUNS; run++) {
      const answersBefore = await page.evaluate(
        () => (window as unknown as { benchAnswers: number[] }).benchAnswers.length,
      );
      await page.getByTestId('add-go-to-meal-Breakfast').click();
      const drawn = (await (
        await page.waitForFunction(FIRST_ROW, undefined, { polling: 'raf' })
      ).jsonValue()) as number;
      const press = await page.evaluate(() => (window as unknown as { benchPress: number }).benchPress);
      // The read started by this library has answered before the key is typed.
      await page.waitForFunction(
        (n) => (window as unknown as { benchAnswers: number[] }).benchAnswers.length > n,
        answersBefore,
      );
      const read = await page.evaluate(
        (n) => (window as unknown as { benchAnswers: number[] }).benchAnswers[n],
        answersBefore,
      );
      await page.waitForTimeout(300);
      const keystroke = await page.evaluate(KEYSTROKE, 's');
      if (run > 0) {
        // The first run warms the page up and is not counted.
        firstDraw.push(drawn - press);
        readTime.push(read - press);
        update.push(keystroke.update);
        frame.push(keystroke.frame);
        rows = keystroke.rows;
      }
      await page.getByLabel('Back').filter({ visible: true }).first().click();
      await page.getByTestId('add-go-to-meal-Breakfast').waitFor();
    }
    const answerBytes = await page.evaluate(async (url) => {
      const token = window.localStorage.getItem('AUTH_TOKEN') ?? '';
      const body = JSON.stringify({
        operationName: 'ListRecipesListInfo',
        query:
          'query ListRecipesListInfo { listRecipesListInfo: listRecipes(filter: { byAdmin: { eq: 1 }, status: { eq: Active } }, limit: 10000) { items { id recipeIngredients(limit: 1000) { items { id } } } } }',
      });
      const r = await fetch(`${url}/graphql`, {
        method: 'POST',
        headers: { 'Content-Type': 'application/json', authorization: token },
        body,
      });
      const json = await r.json();
      return json.data?.listRecipesListInfo?.items?.length ?? 0;
    }, standIn.url);
    return { size, recipes: answerBytes, firstDraw, readTime, update, frame, rows };
  } finally {
    await browser.close();
    await standIn.stop();
  }
}

async function main() {
  console.log(`recipe library, web build ${WEB_DIR}, ${RUNS} runs after one unmeasured run`);
  const results = [];
  for (const size of SIZES) results.push(await measure(size));
  console.log('');
  console.log(
    '| catalogue | first draw (press to first row) | catalogue read again (press to answer) | keystroke: list updated | keystroke: next frame | rows drawn |',
  );
  console.log('| --- | --- | --- | --- | --- | --- |');
  for (const r of results) {
    console.log(
      `| ${r.recipes} recipes | ${ms(median(r.firstDraw))} | ${ms(median(r.readTime))} | ${ms(median(r.update))} | ${ms(median(r.frame))} | ${r.rows} |`,
    );
  }
  if (results.length === 2) {
    const [small, large] = results;
    console.log('');
    console.log(
      `first draw ratio ${large.recipes} / ${small.recipes}: ${(median(large.firstDraw) / median(small.firstDraw)).toFixed(2)} (goal at most 1.2)`,
    );
    console.log(
      `keystroke at ${large.recipes}: list updated after ${ms(median(large.update))}, next frame after ${ms(median(large.frame))} (goal: within one frame, 16.7 ms)`,
    );
  }
  for (const r of results)
    console.log(
      `raw ${r.size}: ${JSON.stringify({ firstDraw: r.firstDraw.map(Math.round), update: r.update.map((x) => +x.toFixed(1)) })}`,
    );
}

main().catch((error) => {
  console.error(error);
  process.exit(1);
});
