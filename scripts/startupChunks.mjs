// Build settings for a quick start in the browser build: the simulated device becomes a
// script of its own, fetched beside the app's and run before it, and the web halves of the
// platform plugins read during start-up are fetched at once instead of one after another;
// the code the first screen runs is marked for eager compilation.

const SIM_ENTRY = 'sim/install.ts'
const simScript = /\s*<script type="module" src="\/sim\/install\.ts"><\/script>/
// Plugins whose web halves start-up reads (preferences, secure store, device, lifecycle).
const STARTUP_PLUGINS =
  /node_modules\/(@capacitor\/(preferences|device|app)|@aparajita\/capacitor-secure-storage)\/dist\/esm\/web\.js$/

/** The chunk and the chunks it imports statically, by file name, leaving out entries. */
function withImports(bundle, chunk, into) {
  if (chunk.isEntry || into.has(chunk.fileName)) return
  into.add(chunk.fileName)
  for (const name of chunk.imports) {
    const dep = bundle[name]
    if (dep?.type === 'chunk') withImports(bundle, dep, into)
  }
}

/** An Android build leaves the device out; a browser build gives it an entry of its own. */
export function startupChunks({ android }) {
  return {
    name: 'startup-chunks',
    apply: 'build',
    config: () =>
      android
        ? {}
        : { build: { rollupOptions: { input: { index: 'index.html', sim: SIM_ENTRY } } } },
    transformIndexHtml: {
      // The page's own tag would bundle the device into the app's script.
      order: 'pre',
      handler: (html) => html.replace(simScript, ''),
    },
  }
}

/** Adds the device's script and the preloads once the chunks are known. */
export function startupTags({ android }) {
  let base = './'
  return {
    name: 'startup-tags',
    apply: 'build',
    configResolved(config) {
      base = config.base
    },
    transformIndexHtml: {
      order: 'post',
      handler(html, ctx) {
        if (android || !ctx.bundle) return []
        const all = Object.values(ctx.bundle).filter((c) => c.type === 'chunk')
        const sim = all.find((c) => c.isEntry && c.facadeModuleId?.endsWith(SIM_ENTRY))
        if (!sim) throw new Error('the simulated device was not built')
        const preload = new Set()
        for (const c of all)
          if (c.facadeModuleId && STARTUP_PLUGINS.test(c.facadeModuleId))
            withImports(ctx.bundle, c, preload)
        return [
          ...[...preload]
            .filter((file) => !html.includes(file))
            .map((file) => ({
              tag: 'link',
              attrs: { rel: 'modulepreload', crossorigin: true, href: base + file },
              injectTo: 'head',
            })),
          // First in the page: module scripts run in page order, and the app looks for the
          // device when it starts.
          {
            tag: 'script',
            attrs: { type: 'module', crossorigin: true, src: base + sim.fileName },
            injectTo: 'head-prepend',
          },
        ]
      },
    },
  }
}

// V8 compiles a function when it is first called, on the page's main thread, unless the file
// says all of its functions run at load: then they are compiled while the file streams in, off
// that thread. True of the app's entry and the tab shell's code, which the first screen runs.
const COMPILE_HINT = '//# allFunctionsCalledOnLoad\n'
const SHELL = /\/src\/app\/tabbar\/STTabBar\.tsx$/

/** Marks the chunks the first screen runs for eager compilation (both builds). */
export function compileHints() {
  return {
    name: 'compile-hints',
    apply: 'build',
    generateBundle: {
      // After the preload helpers are put in front: the hint must be the file's first line.
      order: 'post',
      handler(_options, bundle) {
        for (const chunk of Object.values(bundle)) {
          if (chunk.type !== 'chunk') continue
          const app = chunk.isEntry && !chunk.facadeModuleId?.endsWith(SIM_ENTRY)
          if (app || SHELL.test(chunk.facadeModuleId ?? '')) chunk.code = COMPILE_HINT + chunk.code
        }
      },
    },
  }
}
