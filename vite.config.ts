import { defineConfig } from 'vitest/config';
import type { Plugin } from 'vite';
import react from '@vitejs/plugin-react';
import pxtorem from 'postcss-pxtorem';
import path from 'node:path';
import { existsSync } from 'node:fs';

const gateway = process.env.GATEWAY_URL ?? 'http://127.0.0.1:8787';

/**
 * The splash, its agreement dialog and sign-in, the route and sheet tables, the recommend page's start
 * tab (the splash draws it), with what they import (the API client, settings, and the device plugin's
 * browser side, which the client's first request asks for: a file of its own would be one more round
 * trip before it).
 */
const FIRST_SCREENS =
  /[\\/]src[\\/](app[\\/]splash|app[\\/]recommend[\\/]start_tab\.ts|app[\\/]login[\\/]login|app[\\/]dialog[\\/]yes_agreement_dialog|util[\\/]login\.ts|router[\\/]tables\.ts)|[\\/]@capacitor[\\/](preferences|device)[\\/]/;

const src = (dirs: string) => new RegExp(String.raw`[\\/]src[\\/](?:${dirs})`);

/** The roads after the first screens, by what a user opens next. */
const ROADS = {
  // the signed-in shell with its first tab, the recommend page and its three sub-tabs
  // the app root's start-up work, which runs on the sign-in road too: its own file, so it brings no road's
  appStart: src(String.raw`app_start\.ts`),
  // (and the scene table, which the shell carries out adverts and pushes with)
  home: new RegExp(
    String.raw`[\\/]src[\\/](?:app[\\/](?:home|recommend)[\\/]|app[\\/]scenes\.ts|platform[\\/]wechat[\\/]web)|` +
      // the browser sides of the plugins the shell asks for as it starts, each a round trip of its own otherwise
      String.raw`[\\/]@capacitor[\\/](?:app|geolocation|local-notifications)[\\/]dist[\\/]esm[\\/]web`,
  ),
  chat: src(String.raw`app[\\/]chat[\\/]`),
  // the shell's other tabs
  tabs: src(String.raw`app[\\/](?:dynamic|msg|minefragment|call_out)[\\/]`),
  // every other screen and sheet
  screens: src(String.raw`app[\\/]|common[\\/]`),
};

/**
 * The start chunk's few styles go into index.html itself: a stylesheet link there would hold back the
 * static splash's first paint by a round trip.
 */
function inlineStartStyles(): Plugin {
  return {
    name: 'inline-start-styles',
    apply: 'build',
    transformIndexHtml: {
      order: 'post',
      handler(html, { bundle }) {
        return html.replace(
          /<link rel="stylesheet"[^>]*href="\.\/(assets\/[^"]+\.css)">/g,
          (link, file: string) => {
            const css = bundle?.[file];
            // a stylesheet with addresses in it stays a file: they are relative to it, not to the page
            if (css?.type !== 'asset' || /url\(/.test(String(css.source))) return link;
            return `<style>${String(css.source).trim()}</style>`;
          },
        );
      },
    },
  };
}

/**
 * antd-mobile's index re-exports every component, so a chunk that imports one component from it
 * takes in every component the app uses anywhere (the home chunk carried the date pickers). Each
 * named import is read from its component's own module instead, and so lands in the chunk of the
 * road that uses it. Its global styles are imported once, by the app root.
 */
function toolkitByComponent(): Plugin {
  const root = path.resolve(import.meta.dirname, 'node_modules');
  const named: Record<string, string> = {
    setDefaultConfig: 'config-provider',
    useConfig: 'config-provider',
    createErrorBlock: 'error-block',
  };
  const kebab = (name: string) => name.replace(/[A-Z]/g, (c, i: number) => (i ? '-' : '') + c.toLowerCase());
  return {
    name: 'toolkit-by-component',
    apply: 'build',
    enforce: 'pre',
    transform(code, id) {
      if (!/[\\/](src|e2e)[\\/].*\.tsx?$/.test(id) || !code.includes("from 'antd-mobile")) return null;
      const statement = /import\s*\{([^}]*)\}\s*from\s*'(antd-mobile|antd-mobile-icons)';/g;
      const out = code.replace(statement, (_, list: string, pkg: string) => {
        const specs = list
          .split(',')
          .map((x) => x.trim())
          .filter(Boolean);
        const types = specs.filter((x) => x.startsWith('type ')).map((x) => x.slice(5));
        const lines = specs
          .filter((x) => !x.startsWith('type '))
          .map((spec) => {
            const [name, local = name] = spec.split(/\s+as\s+/);
            const file =
              pkg === 'antd-mobile-icons'
                ? `antd-mobile-icons/es/${name}`
                : `antd-mobile/es/components/${named[name] ?? kebab(name)}`;
            const dir = path.join(root, pkg === 'antd-mobile-icons' ? `${file}.js` : file);
            if (!existsSync(dir)) this.error(`toolkit-by-component: no module ${file} for ${name} in ${id}`);
            return named[name]
              ? `import { ${name} as ${local} } from '${file}';`
              : `import ${local} from '${file}';`;
          });
        if (types.length) lines.push(`import type { ${types.join(', ')} } from '${pkg}';`);
        // one line, so the lines below keep their numbers
        return lines.join(' ');
      });
      return out === code ? null : { code: out, map: null };
    },
  };
}

/**
 * MobX defines a thousand index accessors for its Proxy-less arrays as it loads. The app keeps its
 * default (Proxy arrays, which never use them), and a Proxy-less array reserves its own when it is
 * made, so the start skips that work.
 */
function mobxArrayBufferOnDemand(): Plugin {
  const call = '\nreserveArrayBuffer(1000);\n';
  return {
    name: 'mobx-array-buffer-on-demand',
    apply: 'build',
    transform(code, id) {
      if (!/[\\/]node_modules[\\/]mobx[\\/]dist[\\/]mobx\.esm\.js$/.test(id)) return null;
      if (!code.includes(call)) this.error('mobx: the array buffer call to drop was not found');
      return { code: code.replace(call, '\n'), map: null };
    },
  };
}

/**
 * Beside the start chunk, the chunks a start-up loads before its first screen, and the chat's, which
 * loads ahead of the tap that opens it.
 */
const EAGER_CHUNKS = new Set(['first-screens', 'http', 'app-start', 'home', 'chat']);

/**
 * Most functions of these chunks run as soon as they have loaded (the first screens are drawn, a
 * chat opens). This comment has Chromium compile them all while each file streams in, off the main
 * thread, instead of one by one on it as each is first called. It must stand first in the file,
 * before the bundler's own first line.
 */
function compileChunksEagerly(): Plugin {
  const hint = '//# allFunctionsCalledOnLoad\n';
  const eager = (chunk: { isEntry: boolean; name: string }) => chunk.isEntry || EAGER_CHUNKS.has(chunk.name);
  return {
    name: 'compile-chunks-eagerly',
    apply: 'build',
    // the hint is added after the names are hashed; it counts in the hash all the same
    augmentChunkHash: (chunk) => (eager(chunk) ? hint : undefined),
    generateBundle: {
      order: 'post',
      handler(_, bundle) {
        for (const chunk of Object.values(bundle)) {
          if (chunk.type !== 'chunk' || !eager(chunk)) continue;
          chunk.code = hint + chunk.code;
          // the code moved down a line
          const map = bundle[`${chunk.fileName}.map`];
          if (map?.type === 'asset') {
            const json = JSON.parse(String(map.source)) as { mappings: string };
            json.mappings = `;${json.mappings}`;
            map.source = JSON.stringify(json);
          }
        }
      },
    },
    // anything placed before it later on would switch it off without a sign, and so would a road
    // renamed in the chunk groups
    writeBundle(_, bundle) {
      const names = new Set(Object.values(bundle).map((c) => (c.type === 'chunk' ? c.name : '')));
      // a page built on its own (a test fixture) has none of the app's roads
      const missing = [...EAGER_CHUNKS].filter((name) => !names.has(name));
      if (missing.length > 0 && missing.length < EAGER_CHUNKS.size)
        this.error(`no chunk is named ${missing.join(', ')} any more, so none takes the compile hint`);
      for (const chunk of Object.values(bundle)) {
        if (chunk.type === 'chunk' && eager(chunk) && !chunk.code.startsWith(hint))
          this.error(`the compile hint no longer stands first in ${chunk.fileName}`);
      }
    },
  };
}

/**
 * Two warnings of the build come from packages, not from our code, and are understood (README,
 * "Build notes"): the SVGA player's own direct `eval`, and antd-mobile's index re-exporting every
 * component, which keeps the chunk optimiser from folding a few shared modules. Anything else is
 * still printed.
 */
function knownVendorWarning(w: { code?: string; message: string }): boolean {
  if (w.code === 'EVAL') return /node_modules[\\/]svga[\\/]/.test(w.message);
  if (w.code === 'INEFFECTIVE_CHUNK_OPTIMIZATION') {
    const cycles = w.message.split(/\n\s*Cycle \d+:/).slice(1);
    return (
      cycles.length > 0 && cycles.every((c) => /node_modules[\\/]antd-mobile[\\/]es[\\/]index\.js/.test(c))
    );
  }
  return false;
}

// Design px (360 wide) become rem; the app root sets 1rem = frame width / 36.
export default defineConfig({
  plugins: [
    toolkitByComponent(),
    react(),
    inlineStartStyles(),
    mobxArrayBufferOnDemand(),
    compileChunksEagerly(),
  ],
  base: './',
  resolve: {
    alias: {
      '@': path.resolve(import.meta.dirname, 'src'),
      '@test': path.resolve(import.meta.dirname, 'test'),
    },
  },
  css: {
    postcss: {
      plugins: [
        pxtorem({
          rootValue: 10,
          propList: ['*'],
          selectorBlackList: [/^\.adm-/, /^:root/],
          exclude: /node_modules/i,
          minPixelValue: 1,
        }),
      ],
    },
  },
  build: {
    outDir: 'dist',
    chunkSizeWarningLimit: 1500,
    rolldownOptions: {
      onwarn(warning, warn) {
        if (knownVendorWarning(warning)) return;
        warn(warning);
      },
      output: {
        codeSplitting: {
          groups: [
            { name: 'start', tags: ['$initial'], priority: 7 },
            // what the first screens need after the start chunk comes as one file, not two dozen small
            // ones that each cost a round trip before the splash can decide
            { name: 'first-screens', test: FIRST_SCREENS, priority: 6 },
            // the HTTP client loads with the first request, which the sign-in form does not send
            {
              name: 'http',
              test: /[\\/]node_modules[\\/]axios[\\/]|[\\/]src[\\/]network[\\/]http_client\.ts$/,
              priority: 6,
            },
            // each later road is a file or two with what its modules import, so a screen costs a
            // request or two, not a cascade of small ones
            { name: 'app-start', test: ROADS.appStart, priority: 5 },
            { name: 'home', test: ROADS.home, priority: 4 },
            { name: 'chat', test: ROADS.chat, priority: 3 },
            { name: 'tabs', test: ROADS.tabs, priority: 2 },
            { name: 'screens', test: ROADS.screens, priority: 1 },
          ],
        },
      },
    },
  },
  // `npm run dev` talks to a gateway started with `npm run gateway` (GATEWAY_URL names another one).
  // the dev server finds every dependency up front, so a screen opened later never makes it
  // re-bundle them and reload the page under a journey
  optimizeDeps: { entries: ['index.html', 'src/**/*.tsx', '!src/**/*.test.tsx', 'e2e/hooks/**/*.tsx'] },
  server: {
    proxy: {
      '/zuul-service': gateway,
      '/oss': gateway,
      '/__store': gateway,
      '/__pay': gateway,
      '/__geo': gateway,
      '/pages': gateway,
      '/im': { target: gateway.replace(/^http/, 'ws'), ws: true },
    },
  },
  test: {
    environment: 'jsdom',
    globals: true,
    setupFiles: ['./vitest.setup.ts'],
    include: ['src/**/*.test.{ts,tsx}', 'gateway/**/*.test.ts'],
    testTimeout: 15000,
    // leave room for the browser-like timing the component tests rely on
    maxWorkers: '50%',
    css: { modules: { classNameStrategy: 'non-scoped' } },
  },
});
