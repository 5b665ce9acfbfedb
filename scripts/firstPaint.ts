/**
 * What index.html paints before any script runs: the theme tokens and splash
 * styles inlined, and the sleeping mascot drawn into the splash glow. Sources keep
 * one home in src/; this only copies them into the page at build time.
 */
import { readFileSync } from 'node:fs';
import { resolve } from 'node:path';
import type { Plugin } from 'vite';

const STYLE_SOURCES = ['src/ui/theme.css', 'src/app/splash.css'];
const SPLASH_PICTURE = 'src/assets/mascots/sleep.svg';
const STYLE_PLACEHOLDER = '<!-- critical-css -->';
const PICTURE_PLACEHOLDER = '<!-- splash-mascot -->';

export function compactCss(css: string): string {
  return css
    .replace(/\/\*[\s\S]*?\*\//g, '')
    .replace(/\s+/g, ' ')
    .replace(/\s*([{}:;,>])\s*/g, '$1')
    .replace(/;}/g, '}')
    .trim();
}

/** The still picture as inline markup: decorative, unfocusable, sized by the splash styles. */
export function inlinePicture(svg: string): string {
  return svg
    .replace(/<\?xml[^>]*>/, '')
    .replace(/>\s+</g, '><')
    .replace(/<svg([^>]*?)\swidth="[^"]*"\sheight="[^"]*"/, '<svg$1')
    .replace('<svg ', '<svg class="mascot" aria-hidden="true" focusable="false" ')
    .trim();
}

/**
 * The splash needs only the inlined styles, so the app's style sheet loads without
 * holding up the first paint; the app switches it on and waits for it before it
 * mounts (stylesReady in src/app/styles.ts). No inline handler does the switch: the
 * page's Content-Security-Policy allows no inline event handlers.
 */
export function deferStyleSheets(html: string): string {
  return html.replace(/<link rel="stylesheet"([^>]*)>/g, `<link rel="stylesheet"$1 media="print">`);
}

/**
 * The start script is no part of the first paint, which the inlined splash makes alone: a
 * module script never holds up rendering, and at low priority neither the browser's fetch
 * order nor a page-load model (Lighthouse's) counts it as if it did.
 */
export function lowerStartScript(html: string): string {
  return html.replace(
    /<script type="module"(?![^>]*fetchpriority)/g,
    '<script type="module" fetchpriority="low"',
  );
}

export function firstPaint(root: string): Plugin {
  const read = (file: string) => readFileSync(resolve(root, file), 'utf8');
  return {
    name: 'kelvora-first-paint',
    transformIndexHtml: {
      order: 'post',
      handler(html) {
        const css = STYLE_SOURCES.map((file) => compactCss(read(file))).join('');
        return lowerStartScript(
          deferStyleSheets(
            html
              .replace(STYLE_PLACEHOLDER, `<style>${css}</style>`)
              .replace(PICTURE_PLACEHOLDER, inlinePicture(read(SPLASH_PICTURE))),
          ),
        );
      },
    },
  };
}
