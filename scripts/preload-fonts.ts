// After a web export: names the app's font files in index.html as preloads, so the browser fetches
// them with the page instead of after the JavaScript has run and asked for them.
// Usage: npx tsx scripts/preload-fonts.ts <export folder>
import fs from 'node:fs';
import path from 'node:path';

const FONT_FOLDER = 'assets/node_modules/@expo-google-fonts/mulish';
const MARK = 'data-hv-preload';

/** The font files of an export, as site paths, in a stable order. */
export function fontPaths(exportDir: string): string[] {
  const out: string[] = [];
  const walk = (dir: string) => {
    if (!fs.existsSync(dir)) return;
    for (const entry of fs.readdirSync(dir, { withFileTypes: true })) {
      const full = path.join(dir, entry.name);
      if (entry.isDirectory()) walk(full);
      else if (entry.name.endsWith('.ttf'))
        out.push('/' + path.relative(exportDir, full).split(path.sep).join('/'));
    }
  };
  walk(path.join(exportDir, FONT_FOLDER));
  return out.sort();
}

/** The page with one preload per font file in its head, replacing those of an earlier run. */
export function withFontPreloads(html: string, hrefs: string[]): string {
  const cleaned = html.replace(new RegExp(`\\s*<link [^>]*${MARK}[^>]*>`, 'g'), '');
  // crossorigin: fonts are fetched in CORS mode, and a preload is reused only when the modes match.
  const links = hrefs
    .map(
      (href) =>
        `    <link rel="preload" href="${encodeURI(href)}" as="font" type="font/ttf" crossorigin ${MARK} />`,
    )
    .join('\n');
  if (!links) return cleaned;
  if (!/<\/head>/i.test(cleaned)) throw new Error('the page has no </head>');
  return cleaned.replace(/\s*<\/head>/i, `\n${links}\n  </head>`);
}

if (require.main === module) {
  const dir = path.resolve(process.argv[2] ?? 'dist');
  const page = path.join(dir, 'index.html');
  const hrefs = fontPaths(dir);
  if (!hrefs.length) throw new Error(`no font files under ${path.join(dir, FONT_FOLDER)}`);
  fs.writeFileSync(page, withFontPreloads(fs.readFileSync(page, 'utf8'), hrefs));
  console.log(`preloads for ${hrefs.length} font files written to ${page}`);
}
