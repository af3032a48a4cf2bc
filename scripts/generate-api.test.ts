/*
 * Holds the committed API modules equal to what the generator writes now, and pins the rules of
 * its helpers on small inputs. The first test runs the whole generator in a process of its own;
 * the others call schemaDocuments, possibleTypes and dropSuspenseHooks directly with schemas and
 * source text written here.
 */
import { execFileSync } from 'node:child_process';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { parse, print } from 'graphql';
import { GENERATED_DIRS, ROOT, dropSuspenseHooks, possibleTypes, schemaDocuments } from './generate-api';

/**
 * A folder that does not exist counts as empty, so the comparison below reports its files as stale
 * instead of stopping with an error.
 */
const listFiles = (dir: string): string[] =>
  fs.existsSync(dir)
    ? fs
        .readdirSync(dir, { withFileTypes: true })
        .flatMap((e) => (e.isDirectory() ? listFiles(path.join(dir, e.name)) : [path.join(dir, e.name)]))
    : [];

describe('the generated operation module', () => {
  it('equals a fresh generation (run `npm run generate:api` after changing the schema or a document)', () => {
    const out = fs.mkdtempSync(path.join(os.tmpdir(), 'halvio-api-'));
    try {
      // Generates into a temporary folder, which leaves the committed files untouched. A generator
      // that exits with an error throws here and fails the test.
      execFileSync(path.join(ROOT, 'node_modules/.bin/tsx'), ['scripts/generate-api.ts', '--out', out], {
        cwd: ROOT,
        stdio: 'pipe',
      });
      const stale: string[] = [];
      for (const dir of GENERATED_DIRS) {
        const committed = listFiles(path.join(ROOT, dir)).map((f) => path.relative(ROOT, f));
        const fresh = listFiles(path.join(out, dir)).map((f) => path.relative(out, f));
        // Walks the union of both lists, so a file on one side alone is stale too: with a and b
        // committed and b and c fresh, a and c are reported for being absent, and b only if its
        // text differs.
        for (const rel of new Set([...committed, ...fresh])) {
          const a = path.join(ROOT, rel);
          const b = path.join(out, rel);
          if (
            !fs.existsSync(a) ||
            !fs.existsSync(b) ||
            fs.readFileSync(a, 'utf8') !== fs.readFileSync(b, 'utf8')
          )
            stale.push(rel);
        }
      }
      expect(stale).toEqual([]);
    } finally {
      fs.rmSync(out, { recursive: true, force: true });
    }
  }, 120_000);
});

describe('schema documents of abstract goal values', () => {
  // GoalTargetValue is used but not declared here; each case adds its own declaration of it, as an
  // interface or a union.
  const base = `
    enum GoalProgressStatus { InProgress Success }
    type Query { goal: Day }
    type Day { duration: GoalTargetValue }
  `;

  it('select an interface by its fields alone when its kinds add none', () => {
    const schema = `${base}
      interface GoalTargetValue { target: Float value: Float status: GoalProgressStatus }
      type GoalPercentageValue implements GoalTargetValue { target: Float value: Float status: GoalProgressStatus }
      type GoalMinValue implements GoalTargetValue { target: Float value: Float status: GoalProgressStatus }
    `;
    // The expected query goes through the graphql printer, so it can be written on one line here
    // while the generated text must have the printer's layout.
    expect(schemaDocuments(schema).map((d) => d.text)).toEqual([
      print(parse('query Goal { goal { duration { target value status } } }')),
    ]);
    // The kinds are expected in alphabetical order, although the schema declares
    // GoalPercentageValue first.
    expect(possibleTypes(schema)).toEqual({ GoalTargetValue: ['GoalMinValue', 'GoalPercentageValue'] });
  });

  it.each([
    [
      'a union, which the rule cannot select',
      `union GoalTargetValue = GoalMinValue | GoalMaxValue
       type GoalMinValue { target: Float value: Float }
       type GoalMaxValue { target: Float value: Float }`,
      /union GoalTargetValue/,
    ],
    [
      'a kind with a field of its own, which would need an inline fragment',
      `interface GoalTargetValue { value: Float }
       type GoalMinValue implements GoalTargetValue { value: Float target: Float }`,
      /GoalMinValue must have exactly the fields of GoalTargetValue/,
    ],
  ])('refuse %s', (_what, types, message) => {
    expect(() => schemaDocuments(`${base}\n${types}`)).toThrow(message);
  });
});

describe('dropSuspenseHooks', () => {
  it('removes the Suspense hook and its result type and keeps the three query entry points', () => {
    const source = [
      'export function useAQuery(baseOptions) {',
      '        return Apollo.useQuery(ADocument, options);',
      '      }',
      '// @ts-ignore',
      'export function useASuspenseQuery(baseOptions?: X): Y;',
      'export function useASuspenseQuery(baseOptions?: Z): W;',
      'export function useASuspenseQuery(baseOptions?: Z) {',
      '          const options = baseOptions === Apollo.skipToken ? baseOptions : {...defaultOptions, ...baseOptions}',
      '          return Apollo.useSuspenseQuery(ADocument, options);',
      '        }',
      'export type AQueryHookResult = ReturnType<typeof useAQuery>;',
      'export type ASuspenseQueryHookResult = ReturnType<typeof useASuspenseQuery>;',
      'export function refetchAQuery(variables) {',
    ].join('\n');
    // Compared as one string, so a blank line or a stray brace left behind by the removal fails
    // the test as well.
    expect(dropSuspenseHooks(source)).toBe(
      [
        'export function useAQuery(baseOptions) {',
        '        return Apollo.useQuery(ADocument, options);',
        '      }',
        'export type AQueryHookResult = ReturnType<typeof useAQuery>;',
        'export function refetchAQuery(variables) {',
      ].join('\n'),
    );
  });
});
