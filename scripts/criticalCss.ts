/**
 * Inlines the theme tokens and the splash styles into index.html, so the first
 * paint needs neither a script nor a style sheet request, while the styles keep
 * one source in src/.
 */
import { readFileSync } from 'node:fs';
import { resolve } from 'node:path';
import type { Plugin } from 'vite';

const SOURCES = ['src/ui/theme.css', 'src/app/splash.css'];
const PLACEHOLDER = '<!-- critical-css -->';

function compact(css: string): string {
  return css
    .replace(/\/\*[\s\S]*?\*\//g, '')
    .replace(/\s+/g, ' ')
    .replace(/\s*([{}:;,>])\s*/g, '$1')
    .replace(/;}/g, '}')
    .trim();
}

export function criticalCss(root: string): Plugin {
  return {
    name: 'kelvora-critical-css',
    transformIndexHtml(html) {
      const css = SOURCES.map((file) => compact(readFileSync(resolve(root, file), 'utf8'))).join(
        '',
      );
      return html.replace(PLACEHOLDER, `<style>${css}</style>`);
    },
  };
}
