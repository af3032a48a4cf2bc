/*
 * Checks the way of a recipe's instructions into a web page and the way of the page's height back
 * to the app. Cleaning, page building and height reading are tested as plain functions on text,
 * without a web view. The page's own script is cut out of the built text and run against small
 * substitutes for the browser objects, and what it posts is put through the app's reader, so both
 * ends of the message are tested together.
 */
import { HVColors } from '#/ui/tokens';
import { readInstructionsHeight } from './instructionsHeight';
import { localHtml } from './localHtml';
import { sanitizeInstructions } from './sanitizeInstructions';

describe('sanitizeInstructions', () => {
  it('keeps the formatting of simple instructions', () => {
    const html =
      '<ol><li>Stir <strong>well</strong>.</li><li><em>Chill</em><br>overnight.</li></ol><p>Enjoy!</p>';
    // The line break comes back in its self-closed form, the one difference from the input.
    expect(sanitizeInstructions(html)).toBe(html.replace('<br>', '<br />'));
  });

  // Each row pairs an input with the exact text that must remain. Script and style elements go
  // together with their content, while a form or button loses its tags and keeps its words, as in
  // "Go". A link keeps an https address but loses a javascript one, and a broken script tag ends
  // up as escaped text.
  it.each([
    ['<script>alert(1)</script>Boil', 'Boil'],
    ['<p onclick="steal()" onmouseover="x()">Boil</p>', '<p>Boil</p>'],
    ['<img src="x" onerror="steal()">Boil', 'Boil'],
    ['<iframe src="https://evil.example"></iframe>Boil', 'Boil'],
    ['<form action="https://evil.example"><input name="p"><button>Go</button></form>', 'Go'],
    ['<a href="javascript:steal()">Boil</a>', '<a>Boil</a>'],
    [
      '<a href="https://example.com/x" target="_top" onclick="x()">Boil</a>',
      '<a href="https://example.com/x">Boil</a>',
    ],
    ['<svg onload="steal()"><circle/></svg>Boil', 'Boil'],
    ['<style>body{display:none}</style><p style="position:fixed">Boil</p>', '<p>Boil</p>'],
    ['<meta http-equiv="refresh" content="0;url=https://evil.example">Boil', 'Boil'],
    ['<object data="x.swf"></object><embed src="x">Boil', 'Boil'],
    ['<scr<script>ipt>alert(1)</script>Boil', 'ipt&gt;alert(1)Boil'],
    ['</p></body><script>x()</script><p>Boil', '<p></p><p>Boil</p>'],
    ['<base href="https://evil.example/">Boil', 'Boil'],
  ])('%s', (hostile, clean) => {
    expect(sanitizeInstructions(hostile)).toBe(clean);
  });
});

describe('localHtml', () => {
  // Shared by the tests below. The recipe's own script element has to be gone, which leaves the
  // height script as the page's single one for the pattern further down to find.
  const page = localHtml('<ol><li>Stir.</li></ol><script>steal()</script>');
  it('wraps cleaned instructions in one paragraph of a whole page', () => {
    expect(page).toContain('<meta name="viewport" content="width=device-width, initial-scale=1">');
    // This compares the text as built. A browser's parser would close the paragraph where the list
    // begins.
    expect(page).toContain('<body><p><ol><li>Stir.</li></ol></p>');
    expect(page).not.toContain('steal()');
    expect(page).toContain(`color: ${HVColors.GrapeBlack}`);
    // No file by default: the phone's registered Mulish is found by name.
    expect(page).toContain(
      "@font-face { font-family: 'Muli'; src: local('Muli'), local('Mulish Regular'), local('Mulish-Regular'), local('Mulish'); }",
    );
    // The file the phone builds register (Mulish_400Regular.ttf) names its face these ways.
    expect(page).toContain("font-family: 'Muli', 'Mulish', sans-serif;");
  });

  // The file stands after the local names because CSS tries sources in order, so it is used when
  // no installed face matches.
  it('adds the file the build ships where one is given', () => {
    expect(localHtml('', 'file:///android_asset/fonts/Mulish_400Regular.ttf')).toContain(
      "local('Mulish'), url('file:///android_asset/fonts/Mulish_400Regular.ttf') format('truetype')",
    );
  });

  it('tells the app its height as a number it reads, on load, once the fonts are in and on each resize', async () => {
    const script = /<script>([\s\S]*)<\/script>/.exec(page)?.[1] ?? '';
    const posted: unknown[] = [];
    const listeners: Record<string, () => void> = {};
    let resized: () => void = () => undefined;
    const fonts = { ready: Promise.resolve() };
    // A fraction, to show the rounding up: 320.4 is read as 321.
    const body = { scrollHeight: 320.4 };
    // Keeps the callback so the test can fire it by hand. A real observer also reports once when
    // observing starts; this one does not, so exactly three messages are expected.
    class ResizeObserver {
      constructor(callback: () => void) {
        resized = callback;
      }
      observe() {}
    }
    const window = {
      ReactNativeWebView: { postMessage: (message: unknown) => posted.push(message) },
      addEventListener: (event: string, listener: () => void) => (listeners[event] = listener),
      ResizeObserver,
    };
    // Passing the names as parameters hides the real globals from the script. ResizeObserver is
    // needed twice, because the script looks for it on window but constructs it by its bare name.
    new Function('window', 'document', 'ResizeObserver', script)(window, { body, fonts }, ResizeObserver);
    listeners.load?.();
    // The script attached its own callback to this same promise earlier, so its message is posted
    // before the test goes on.
    await fonts.ready;
    body.scrollHeight = 512;
    resized();
    // One message each from load, fonts and resize; the height was changed to 512 only before the
    // last.
    expect(posted.map(readInstructionsHeight)).toEqual([321, 321, 512]);
  });

  it('gives an empty paragraph without instructions', () => {
    expect(localHtml(null)).toContain('<body><p></p>');
  });
});

describe('readInstructionsHeight', () => {
  // The reader takes strings of one to six digits with an optional fraction. So "1e3" is refused
  // although Number would read it as 1000, seven digits are refused by length, and the number 320
  // is refused because the page sends text.
  it.each([
    ['320', 320],
    ['320.4', 321],
    ['0', 0],
    ['', undefined],
    ['-5', undefined],
    ['1e3', undefined],
    ['320px', undefined],
    ['{"height":320}', undefined],
    ['9999999', undefined],
    [320, undefined],
  ])('%j gives %s', (data, height) => {
    expect(readInstructionsHeight(data)).toBe(height);
  });
});
