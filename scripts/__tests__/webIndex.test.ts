/*
 * Takes the inline `first-face` script out of public/index.html, runs it in a fresh VM context
 * with stubbed browser globals, and compares the links it appends to the head with the Latin or
 * Arabic font of the installed package. No page is loaded, so a browser global that is not stubbed
 * does not exist for the script.
 */
import { createHash } from 'crypto';
import { readFileSync } from 'fs';
import { join } from 'path';
import { runInNewContext } from 'vm';

const root = join(__dirname, '..', '..');
const html = readFileSync(join(root, 'public', 'index.html'), 'utf8');
/**
 * When the tag is not found the script is empty, `preloaded` returns an empty list, and the cases
 * fail on that comparison.
 */
const script = /<script id="first-face">([\s\S]*?)<\/script>/.exec(html)?.[1] ?? '';

// The exported asset's name carries the md5 of the file, so a changed font package shows here.
const exported = (file: string) => {
  const hash = createHash('md5')
    .update(readFileSync(join(root, 'node_modules', file)))
    .digest('hex');
  return `/assets/node_modules/${file.replace(/\.woff2$/, `.${hash}.woff2`)}`;
};
const LATIN = exported('@fontsource/noto-sans/files/noto-sans-latin-400-normal.woff2');
const ARABIC = exported('@fontsource/noto-sans-arabic/files/noto-sans-arabic-arabic-400-normal.woff2');

function preloaded(stored: string | null, languages: string[]) {
  const links: Array<Record<string, string>> = [];
  runInNewContext(script, {
    window: { localStorage: { getItem: () => stored } },
    navigator: { languages, language: languages[0] },
    document: {
      // A plain object stands for the element, so what the script assigns as properties is
      // recorded, while a `setAttribute` call would throw.
      createElement: () => ({}),
      head: { appendChild: (link: Record<string, string>) => links.push(link) },
    },
  });
  return links;
}

describe("the web index's first face", () => {
  it.each<[string, string | null, string[], string]>([
    ['the stored language', 'ar', ['en-US'], ARABIC],
    ['the stored language over the browser', 'en', ['ar-SA'], LATIN],
    ['the browser language when none is stored', null, ['ar-EG', 'en'], ARABIC],
    ['English otherwise', null, ['fr-FR'], LATIN],
  ])('follows %s', (_case, stored, languages, href) => {
    expect(preloaded(stored, languages)).toEqual([
      { rel: 'preload', as: 'font', type: 'font/woff2', crossOrigin: 'anonymous', href },
    ]);
  });
});
