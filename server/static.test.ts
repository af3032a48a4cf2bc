import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { resolveInside } from './static';

describe('resolveInside keeps requests inside the web root', () => {
  const root = fs.mkdtempSync(path.join(os.tmpdir(), 'hv-static-'));
  fs.mkdirSync(path.join(root, '_expo'));
  fs.writeFileSync(path.join(root, 'index.html'), 'x');
  fs.writeFileSync(path.join(root, '_expo', 'a.js'), 'x');
  fs.writeFileSync(path.join(os.tmpdir(), 'hv-secret.txt'), 'secret');

  it.each([
    ['/index.html', 'index.html'],
    ['/_expo/a.js', '_expo/a.js'],
    ['/_expo/a.js?v=1', '_expo/a.js'],
    ['/../hv-secret.txt', undefined],
    ['/%2e%2e/hv-secret.txt', undefined],
    ['/_expo/../../hv-secret.txt', undefined],
    ['/missing.js', undefined],
    ['/_expo', undefined],
    ['/%00', undefined],
    ['/%E0%A4%A', undefined],
  ])('%s', (url, expected) => {
    const got = resolveInside(root, url);
    expect(got).toBe(expected === undefined ? undefined : path.join(root, expected));
  });
});
