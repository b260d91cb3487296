import { fileURLToPath } from 'node:url';
import react from '@vitejs/plugin-react';
import { defineConfig, type Plugin, runnerImport } from 'vite';
import { type PolicySettings, withContentSecurityPolicy } from './scripts/content_security_policy.mjs';

type LoadingScreenModule = typeof import('./src/app/loading_screen_markup');
type WelcomeScreenModule = typeof import('./src/app/welcome_screen_markup');
type HomeScreenModule = typeof import('./src/app/home_screen_markup');

/**
 * index.html draws the loading screen itself, from the first paint on, before any script has come:
 * its markup is written in where the page marks the place (the module is run through Vite, so
 * that this file imports nothing of the app).
 */
function loadingScreen(): Plugin {
  const SLOT = '<!-- loading screen -->';
  let markup: Promise<string> | undefined;
  return {
    name: 'loading-screen',
    async transformIndexHtml(html) {
      if (!html.includes(SLOT)) return html;
      markup ??= runnerImport<LoadingScreenModule>(
        fileURLToPath(new URL('./src/app/loading_screen_markup.ts', import.meta.url)),
        { configFile: false, logLevel: 'error' },
      ).then(({ module }) => module.loadingScreenMarkup());
      return html.replace(SLOT, await markup);
    },
  };
}

/**
 * Without stored consent the welcome page is on screen from the first paint too: its markup, with
 * the script that shows it or the loading screen from what is stored, is written in before the
 * loading screen, and the live page takes it over.
 */
function welcomeScreen(): Plugin {
  const SLOT = '<!-- welcome screen -->';
  let markup: Promise<string> | undefined;
  return {
    name: 'welcome-screen',
    async transformIndexHtml(html) {
      if (!html.includes(SLOT)) return html;
      markup ??= runnerImport<WelcomeScreenModule>(
        fileURLToPath(new URL('./src/app/welcome_screen_markup.ts', import.meta.url)),
        { configFile: false, logLevel: 'error' },
      ).then(({ module }) => module.welcomeScreenMarkup());
      return html.replace(SLOT, await markup);
    },
  };
}

/**
 * With stored consent the home page's first screen is on screen from the first paint too, when
 * the last run stored what it shows: its (empty) box and the script that draws it or removes it go
 * before the loading screen, and the live page takes it over.
 */
function homeScreen(): Plugin {
  const SLOT = '<!-- home screen -->';
  let markup: Promise<string> | undefined;
  return {
    name: 'home-screen',
    async transformIndexHtml(html) {
      if (!html.includes(SLOT)) return html;
      markup ??= runnerImport<HomeScreenModule>(
        fileURLToPath(new URL('./src/app/home_screen_markup.ts', import.meta.url)),
        { configFile: false, logLevel: 'error' },
      ).then(({ module }) => module.homeScreenMarkup());
      return html.replace(SLOT, await markup);
    },
  };
}

/**
 * The font stylesheet neither blocks the first paint nor names a second format: every browser the
 * app runs in reads woff2, so the woff fallbacks go, and a stylesheet that holds nothing but
 * @font-face rules is linked disabled, so that it is neither fetched nor applied until the app
 * enables it once the first screen is drawn (`applyDeferredStylesheets`): its hundreds of rules
 * cost the first screen a parse and a style pass, and text is drawn in the fallback font until
 * then, as while a font file is on its way. (Being linked, it is not linked a second time by the
 * preloading of a chunk that lists it.)
 */
function fontStylesheet(): Plugin {
  const woffSource = /,\s*url\([^)]*\)\s*format\(['"]?woff['"]?\)/g;
  const fontFaces = /@font-face\s*\{[^}]*\}/g;
  return {
    name: 'font-stylesheet',
    apply: 'build',
    enforce: 'post',
    generateBundle(_, bundle) {
      const fontOnly: string[] = [];
      const used = new Set<string>();
      for (const file of Object.values(bundle)) {
        if (file.type !== 'asset' || !file.fileName.endsWith('.css')) continue;
        const css = String(file.source).replace(woffSource, '');
        file.source = css;
        for (const m of css.matchAll(/url\(([^)]+)\)/g))
          used.add(
            m[1]
              .replace(/^["']|["']$/g, '')
              .split('/')
              .pop() ?? '',
          );
        if (css.replace(fontFaces, '').trim() === '') fontOnly.push(file.fileName);
      }
      for (const [name, file] of Object.entries(bundle)) {
        if (file.type === 'asset' && name.endsWith('.woff') && !used.has(name.split('/').pop() ?? ''))
          delete bundle[name];
      }
      const html = bundle['index.html'];
      if (html?.type !== 'asset') return;
      let text = String(html.source);
      for (const name of fontOnly) {
        text = text.replace(
          new RegExp(`<link rel="stylesheet"[^>]*href="/${name.replace(/[.]/g, '\\.')}"[^>]*>`),
          (tag) => tag.replace(/>$/, ' disabled data-deferred>'),
        );
      }
      html.source = text;
    },
  };
}

/**
 * The first screen's code is asked for by index.html itself, next to the entry, rather than found
 * once the entry has run: the chunks of the modules named here and what they import.
 */
function firstScreenPreload(modules: readonly string[]): Plugin {
  return {
    name: 'first-screen-preload',
    apply: 'build',
    enforce: 'post',
    generateBundle(_, bundle) {
      const html = bundle['index.html'];
      if (html?.type !== 'asset') return;
      const chunks = Object.values(bundle).filter((file) => file.type === 'chunk');
      const entries = new Set(chunks.filter((c) => c.isEntry).flatMap((c) => [c.fileName, ...c.imports]));
      const wanted: string[] = [];
      const add = (fileName: string) => {
        if (entries.has(fileName) || wanted.includes(fileName)) return;
        wanted.push(fileName);
        const chunk = bundle[fileName];
        if (chunk?.type === 'chunk') for (const dep of chunk.imports) add(dep);
      };
      for (const module of modules) {
        const chunk = chunks.find((c) => c.facadeModuleId?.replace(/\\/g, '/').endsWith(module));
        if (chunk) add(chunk.fileName);
      }
      const links = wanted.map((name) => `<link rel="modulepreload" crossorigin href="/${name}">`).join('');
      html.source = String(html.source).replace('</head>', `${links}</head>`);
    },
  };
}

/**
 * The home road's code in one chunk: the modules that the services and the home page with its
 * first tab bring, beyond what the entry and the welcome page already hold. Split into dozens of
 * small chunks, each link of their dependency graph costs the home road a request and a turn of
 * the preload helper on the main thread. The modules are found from the module graph once it is
 * built (`buildEnd`), before the chunks are made.
 */
function homeRoadChunk(options: { firstScreen: readonly string[]; homeRoad: readonly string[] }): {
  plugin: Plugin;
  test: (id: string) => boolean;
} {
  const members = new Set<string>();
  const normal = (id: string) => id.replace(/\\/g, '/');
  return {
    test: (id) => members.has(id),
    plugin: {
      name: 'home-road-chunk',
      apply: 'build',
      buildEnd() {
        members.clear();
        const ids = [...this.getModuleIds()];
        const closure = (roots: readonly string[]) => {
          const seen = new Set<string>();
          const stack = ids.filter((id) => roots.some((root) => normal(id).endsWith(root)));
          while (stack.length > 0) {
            const id = stack.pop() as string;
            if (seen.has(id)) continue;
            seen.add(id);
            stack.push(...(this.getModuleInfo(id)?.importedIds ?? []));
          }
          return seen;
        };
        const entries = ids.filter((id) => this.getModuleInfo(id)?.isEntry);
        const first = closure([...entries.map(normal), ...options.firstScreen]);
        for (const id of closure(options.homeRoad)) if (!first.has(id) && !/\.css$/.test(id)) members.add(id);
      },
    },
  };
}

const homeRoad = homeRoadChunk({
  firstScreen: ['src/ui/welcome/welcome_page.tsx', '@capacitor/preferences/dist/esm/web.js'],
  homeRoad: [
    'src/app/startup_services.ts',
    'src/ui/home/home_page.tsx',
    'src/ui/cultivation/cultivation_page.tsx',
    'axios/index.js',
  ],
});

const apiTarget = process.env.STANDIN_SERVER ?? 'http://127.0.0.1:8787';

/**
 * The first screen's chunks ask the engine to compile all their functions while the file streams
 * in, off the main thread, rather than each on its first call on the main thread: nearly all of
 * their functions run during start-up. So do the chunks of a screen whose code is fetched ahead
 * and nearly all runs when it opens. A chunk is hinted when it holds one of `modules`.
 */
function eagerCompile(modules: readonly string[]): Plugin {
  const HINT = '//# allFunctionsCalledOnLoad\n';
  return {
    name: 'eager-compile',
    apply: 'build',
    enforce: 'post',
    // After the build's own rewriting of the chunks, which puts code at their head.
    generateBundle: {
      order: 'post',
      handler(_, bundle) {
        const found = new Set<string>();
        let app = false;
        for (const file of Object.values(bundle)) {
          if (file.type !== 'chunk') continue;
          const ids = file.moduleIds.map((id) => id.replace(/\\/g, '/'));
          app ||= ids.some((id) => id.endsWith('src/main.tsx'));
          const held = modules.filter((m) => ids.some((id) => id.endsWith(m)));
          for (const m of held) found.add(m);
          if ((file.isEntry || held.length > 0) && !file.code.startsWith(HINT)) file.code = HINT + file.code;
        }
        // In the app's build, a module moved or renamed would lose its hint without a word (a
        // build of other pages, such as a test harness, holds none of them).
        const lost = modules.filter((m) => !found.has(m));
        if (app && lost.length > 0) this.error(`eager-compile: no chunk holds ${lost.join(', ')}`);
      },
    },
  };
}

/**
 * The built index.html declares its content security policy, with the hashes of the inline scripts
 * it ends up with: the last step of the build, after every other plugin has written its markup.
 * The development server has none: its client and the React refresh inject scripts of their own.
 */
function contentSecurityPolicy(): Plugin {
  let settings: PolicySettings = {};
  return {
    name: 'content-security-policy',
    apply: 'build',
    enforce: 'post',
    configResolved(config) {
      settings = config.env as PolicySettings;
    },
    generateBundle: {
      order: 'post',
      handler(_, bundle) {
        const html = bundle['index.html'];
        if (html?.type !== 'asset') return;
        html.source = withContentSecurityPolicy(String(html.source), settings);
      },
    },
  };
}

export default defineConfig({
  plugins: [
    react(),
    loadingScreen(),
    welcomeScreen(),
    homeScreen(),
    fontStylesheet(),
    firstScreenPreload(['src/ui/welcome/welcome_page.tsx', '@capacitor/preferences/dist/esm/web.js']),
    eagerCompile([
      'src/ui/welcome/welcome_page.tsx',
      // Fetched in the wish pavilion, all of it run as the room opens; the animations' decoder is
      // fetched with the room's first animation and run at once.
      'src/ui/wish_pavilion/zen_room/zen_room_page.tsx',
      'src/ui/wish_pavilion/zen_room/zen_room_controller.ts',
      'src/ui/wish_pavilion/zen_room/zen_room_hall.ts',
      'src/ui/wish_pavilion/zen_room/zen_room_assets.ts',
      'src/ui/wish_pavilion/zen_room/zen_room_sizes.ts',
      'src/ui/wish_pavilion/zen_room/widigets/zen_room_gift_countdown.tsx',
      'src/widgets/svga/svga_parser.ts',
      // The player, fetched with the first animation drawn anywhere.
      'src/widgets/svga/svga_view.tsx',
    ]),
    homeRoad.plugin,
    // Last: it hashes the inline scripts the plugins above wrote.
    contentSecurityPolicy(),
  ],
  server: {
    port: 5173,
    // In development the app talks to the stand-in server through this proxy unless
    // VITE_API_BASE points elsewhere.
    proxy: { '/dizad-izoz': { target: apiTarget, changeOrigin: true } },
  },
  preview: {
    proxy: { '/dizad-izoz': { target: apiTarget, changeOrigin: true } },
  },
  optimizeDeps: { exclude: ['@sqlite.org/sqlite-wasm'] },
  worker: { format: 'es' },
  build: {
    target: 'es2022',
    sourcemap: false,
    chunkSizeWarningLimit: 1500,
    rolldownOptions: {
      output: {
        codeSplitting: {
          groups: [{ name: 'home_road', test: homeRoad.test, includeDependenciesRecursively: false }],
        },
      },
    },
    // A font inlined into the stylesheet would be fetched whether or not its characters are drawn.
    assetsInlineLimit: (file) => (/\.woff2?$/.test(file) ? false : undefined),
  },
});
