/*
 * Checks how a build's start-up code is found, weighed and attributed to its sources. The first
 * suites feed small hand-made manifests, source maps, paths and style sheets to the helpers one at
 * a time. The last one runs a real Vite build of a tiny fixture and compares the whole report with
 * the files on disk, which covers the helpers working together on paths as the bundler writes
 * them.
 */
import { createRequire } from 'node:module';
import { mkdir, mkdtemp, readFile, rm, writeFile } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';
import { build } from 'vite';
import {
  analyseStartup,
  codeBySource,
  hasKatexCss,
  isCatalogueSource,
  isPathContentSource,
  isKatexSource,
  sourceGroup,
  startupFiles,
  UNMAPPED,
  type BuildManifest,
} from './chunk';

describe('startupFiles', () => {
  it('follows static imports from the entry once each and leaves lazy chunks out', () => {
    // The shared and vendor chunks import each other, so the walk has to remember what it has
    // visited or it would never end. Nothing reachable from the entry imports the formula chunk,
    // so it must not appear.
    const manifest: BuildManifest = {
      'index.html': {
        file: 'assets/index-a.js',
        isEntry: true,
        imports: ['_shared.js', '_vendor.js'],
        css: ['assets/index-a.css'],
      },
      '_shared.js': { file: 'assets/shared-b.js', imports: ['_vendor.js'] },
      '_vendor.js': { file: 'assets/vendor-c.js', imports: ['_shared.js'], css: ['assets/v.css'] },
      'src/formula.ts': { file: 'assets/formula-d.js', imports: ['_vendor.js'] },
    };
    // Files come in the order they are reached: the entry, then the shared chunk, then the vendor
    // chunk that both import.
    expect(startupFiles(manifest)).toEqual({
      js: ['assets/index-a.js', 'assets/shared-b.js', 'assets/vendor-c.js'],
      css: ['assets/index-a.css', 'assets/v.css'],
    });
  });
});

describe('codeBySource', () => {
  it('gives each mapping the code up to the next one, across lines and relative fields', () => {
    const code = ['var a=1;var b=2;', 'f();', 'x'.repeat(25)].join('\n');
    const map = {
      sources: ['src/a.ts', 'node_modules/b/index.js'],
      // Line 1: column 0 in source 0, column 8 in source 1 (Q = +8, C = +1).
      // Line 2: column 0 back in source 0 (D = -1), column 3 unmapped (G = +3, one field).
      // Line 3: column 0 in source 0, column 20 in source 1 (oB = +20, two digits).
      mappings: 'AAAA,QCAA;ADAA,G;AAAA,oBCAA',
    };
    // Pieces of one source are joined across lines without the line breaks: 8 + 3 + 20 characters
    // for the first source, 8 + 5 for the second and one unmapped semicolon, 45 in all.
    expect(Object.fromEntries(codeBySource(code, map))).toEqual({
      'src/a.ts': `var a=1;f()${'x'.repeat(20)}`,
      'node_modules/b/index.js': `var b=2;${'x'.repeat(5)}`,
      [UNMAPPED]: ';',
    });
  });
});

describe('sourceGroup', () => {
  // A package is named after the innermost `node_modules`, with its scope if it has one. App files
  // are grouped by at most two folders below `src`, wherever the checkout lies, and a leading NUL
  // of a virtual module is dropped.
  it.each([
    ['../../node_modules/react-dom/cjs/react-dom-client.production.js', 'react-dom'],
    ['../../node_modules/@capacitor/core/dist/index.js', '@capacitor/core'],
    ['../node_modules/a/node_modules/b/lib/x.js', 'b'],
    ['../../node_modules/katex/src/katex.js', 'katex'],
    ['../../../work/main/src/content/data/lab/visionLab.ts', 'src/content/data'],
    ['../../src/app/features/energy.tsx', 'src/app/features'],
    ['../../src/main.tsx', 'src'],
    ['\0vite/modulepreload-polyfill.js', 'vite/modulepreload-polyfill.js'],
  ])('%s → %s', (source, group) => {
    expect(sourceGroup(source)).toBe(group);
  });
});

describe('isCatalogueSource and isPathContentSource', () => {
  // Path content is the narrower group: the models and the index belong to the catalogue without
  // being path content. The last row shows that a package with the same folder names inside counts
  // as neither.
  it.each([
    ['../../src/content/data/mlBasics.ts', true, true],
    ['../../../work/main/src/content/data/lab/visionLab.ts', true, true],
    ['../../src/content/data/models.ts', true, false],
    ['../../src/content/catalogueIndex.ts', true, false],
    ['../../src/content/labExpansion.ts', false, false],
    ['../../src/content/catalogue.ts', false, false],
    ['../../node_modules/some-data/src/content/data/x.js', false, false],
  ])('%s → %s, %s', (source, catalogue, pathContent) => {
    expect(isCatalogueSource(source)).toBe(catalogue);
    expect(isPathContentSource(source)).toBe(pathContent);
  });
});

describe('KaTeX detection', () => {
  // The package folder must match as a whole name, so neither a package whose name merely starts
  // with it nor the app's own loader counts.
  it.each([
    ['../../node_modules/katex/dist/katex.mjs', true],
    ['../../node_modules/katex-extra/index.js', false],
    ['../../src/content/katexLoader.ts', false],
  ])('source %s → %s', (source, found) => {
    expect(isKatexSource(source)).toBe(found);
  });

  // The font family is the telling sign. The app may style `.katex` itself, so that class name
  // alone must not be taken for the library's style sheet.
  it.each([
    ['@font-face{font-display:block;font-family:KaTeX_AMS;src:url(a.woff2)}', true],
    ['.formula .katex{font-size:1.1em}.katex-display{margin:0}', false],
  ])('style sheet %s → %s', (css, found) => {
    expect(hasKatexCss(css)).toBe(found);
  });
});

describe('analyseStartup on a real build', () => {
  let dir = '';
  // Removes the fixture even when the build or a check fails; the empty starting value means no
  // folder was made.
  afterEach(async () => {
    if (dir) await rm(dir, { recursive: true, force: true });
  });

  it('counts the entry chunk and finds KaTeX only in the lazy chunk', async () => {
    dir = await mkdtemp(join(tmpdir(), 'kelvora-chunk-test-'));
    await writeFile(
      join(dir, 'index.html'),
      '<!doctype html><div id="root"></div><script type="module" src="./main.js"></script>',
    );
    // The two static imports end up in the entry chunk, while the `import()` inside the click
    // handler makes KaTeX a chunk of its own that start-up doesn't load.
    await writeFile(
      join(dir, 'main.js'),
      [
        "import { greet } from './greet.js';",
        "import { lessons } from './src/content/data/lesson.js';",
        'document.getElementById("root").textContent = greet("learner") + lessons.map((l) => l.text).join(" ");',
        'window.addEventListener("click", () => import("katex").then((k) => k.default.render("x", document.body)));',
      ].join('\n'),
    );
    await writeFile(join(dir, 'greet.js'), 'export const greet = (name) => `Hello, ${name}!`;\n');
    // The folders mirror the app's layout, because authored content is recognised by its path and
    // not by what the file holds.
    await mkdir(join(dir, 'src', 'content', 'data'), { recursive: true });
    await writeFile(
      join(dir, 'src', 'content', 'data', 'lesson.js'),
      `export const lessons = ${JSON.stringify(
        Array.from({ length: 30 }, (_, n) => ({
          id: `lesson-${n}`,
          text: `Lesson ${n} explains a model.`,
        })),
      )};\n`,
    );
    const outDir = join(dir, 'out');
    // `configFile: false` keeps any Vite config file out of this build. A hidden source map is
    // written to disk without a reference in the script, so the measured bytes carry no extra
    // comment.
    await build({
      root: dir,
      configFile: false,
      logLevel: 'silent',
      // The fixture lives outside the project, so point it at the project's KaTeX.
      resolve: { alias: { katex: createRequire(import.meta.url).resolve('katex') } },
      build: { outDir, sourcemap: 'hidden', manifest: true },
    });

    const report = await analyseStartup(outDir);
    expect(report.js).toHaveLength(1);
    const entry = report.js[0]!;
    expect(entry.file).toMatch(/^assets\/index-.*\.js$/);
    const bytes = await readFile(join(outDir, entry.file));
    // With a single start-up script, the total must equal the gzip size of that one file,
    // compressed with the default settings.
    expect(report.gzipTotal).toBe(gzipSync(bytes).length);
    expect(report.katexAtStartup).toEqual([]);
    expect(report.katexLazy).toHaveLength(1);
    // KaTeX far outweighs this small entry, so the comparison would fail if the two chunks were
    // mixed up.
    expect(report.katexLazy[0]!.gzip).toBeGreaterThan(report.gzipTotal);
    const names = report.sources.map((share) => share.name);
    // Source names are paths relative to the build output, so the check looks at the end of the
    // name.
    expect(names.some((name) => name.endsWith('greet.js'))).toBe(true);
    expect(names.some((name) => isKatexSource(name))).toBe(false);
    // The authored content is counted apart from the code.
    const lesson = report.sources.find((share) => isCatalogueSource(share.name));
    // One catalogue file is in the fixture, so the catalogue's share is exactly that file's. If
    // the source were not found, the expected value would be undefined and the check would fail.
    expect(report.catalogueGzip).toBe(lesson?.gzip);
    expect(report.codeGzip).toBeGreaterThan(0);
    // Strictly below the total, since the lessons' share must have been taken out of the code's.
    expect(report.codeGzip).toBeLessThan(report.gzipTotal);
  }, 30_000);
});
