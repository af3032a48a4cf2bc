/*
 * Checks the order of fallbacks for a page title: trimmed header title, then route name in words,
 * then the app name alone.
 */
import { documentTitleOf } from './documentTitle';

describe('documentTitleOf', () => {
  it.each([
    ['the header title', { title: 'HABIT FOOD STRATEGY' }, 'Food', 'HABIT FOOD STRATEGY | Halvio'],
    ['an empty header title falls back to the route', { title: '' }, 'Programs', 'Programs | Halvio'],
    ['a blank header title falls back to the route', { title: '  ' }, 'SignIn', 'Sign In | Halvio'],
    ['no options: the route in words', undefined, 'VideoExplainer', 'Video Explainer | Halvio'],
    ['a header title that is not text', { title: 3 }, 'Welcome', 'Welcome | Halvio'],
    ['nothing at all', undefined, undefined, 'Halvio'],
  ])('%s', (_case, options, name, expected) => {
    // A row without a name passes no route at all, which leaves just `Halvio`.
    expect(documentTitleOf(options, name ? { name } : undefined)).toBe(expected);
  });
});
