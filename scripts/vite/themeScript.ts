import type { Plugin } from 'vite';
import { THEME_COLOURS } from '../../src/theme/theme.ts';
import { THEME_COPY_KEY } from '../../src/theme/themeChoice.ts';
import { inlineCall, type InlineScript } from './firstPaint.ts';

/** The page's script that puts an explicit theme choice on <html> before the first paint. */
export function themeScript(root: string): Promise<InlineScript> {
  return inlineCall(root, ['src/theme/firstPaintTheme.ts'], 'firstPaintTheme', [THEME_COPY_KEY, THEME_COLOURS]);
}

/**
 * Puts the theme script into the app's page: in the built page before the first style sheet
 * (a script after one would wait for it) and after the policy's meta tag, which governs only
 * what follows it; in the development server at the end of <head>.
 */
export function firstPaintTheme(script: InlineScript): Plugin {
  return {
    name: 'kalebrix-first-paint-theme',
    transformIndexHtml: {
      order: 'post',
      handler(html, ctx) {
        if (ctx.path !== '/index.html') return html;
        const tag = `<script>${script.code}</script>\n    `;
        if (!ctx.bundle) return html.replace('</head>', `${tag}</head>`);
        const sheet = html.search(/<link rel="stylesheet"/);
        if (sheet < 0 || !html.slice(0, sheet).includes('http-equiv="Content-Security-Policy"')) {
          throw new Error('the page has no style sheet after its policy for the theme script to go before');
        }
        return `${html.slice(0, sheet)}${tag}${html.slice(sheet)}`;
      },
    },
  };
}
