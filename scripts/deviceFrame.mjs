// The simulated device's own document runs in a sandboxed frame with an opaque origin, which
// may load a classic script from the app's server but not module scripts (those would need
// CORS). So the device is bundled into one classic script of its own: an asset of the browser
// build, built on demand by the dev server. The page's half finds its address in a virtual
// module.
import { build } from 'vite'
import { FRAME_ATTRIBUTES, FRAME_DOCUMENT } from '../sim/page/frameDocument.mjs'

const ENTRY = 'sim/frame/main.ts'
const VIRTUAL = 'virtual:device-frame-script'
const RESOLVED = '\0' + VIRTUAL
const DEV_PATH = '/@device-frame.js'

async function bundle(root, mode) {
  const out = await build({
    root,
    mode,
    configFile: false,
    logLevel: 'warn',
    publicDir: false,
    build: {
      write: false,
      emptyOutDir: false,
      minify: mode === 'production',
      rollupOptions: {
        input: ENTRY,
        output: { format: 'iife', entryFileNames: 'device.js' },
      },
    },
  })
  const outputs = (Array.isArray(out) ? out : [out]).flatMap((o) => o.output)
  const chunk = outputs.find((o) => o.type === 'chunk' && o.isEntry)
  if (!chunk) throw new Error('the device frame was not built')
  return chunk.code
}

/** Builds the device's frame script and gives its address to `virtual:device-frame-script`. */
export function deviceFrame({ android }) {
  let root = process.cwd()
  let mode = 'production'
  let command = 'build'
  let base = './'
  return {
    name: 'device-frame',
    configResolved(config) {
      root = config.root
      mode = config.mode
      command = config.command
      base = config.base
    },
    resolveId: (id) => (id === VIRTUAL ? RESOLVED : null),
    async load(id) {
      if (id !== RESOLVED) return null
      if (android) throw new Error('the Android build has no simulated device')
      if (command === 'serve') return `export default ${JSON.stringify(DEV_PATH)}`
      const ref = this.emitFile({
        type: 'asset',
        name: 'device.js',
        source: await bundle(root, mode),
      })
      return `export default import.meta.ROLLUP_FILE_URL_${ref}`
    },
    // The frame is in the page's HTML, so its process starts while the scripts load, and the
    // device's code is fetched at once, for the page's half to hand over.
    transformIndexHtml: {
      order: 'post',
      handler(_html, ctx) {
        if (android) return []
        const asset = ctx.bundle
          ? Object.values(ctx.bundle).find(
              (o) => o.type === 'asset' && o.names?.includes('device.js'),
            )
          : null
        if (ctx.bundle && !asset) throw new Error('the device frame was not built')
        const href = asset ? base + asset.fileName : DEV_PATH
        return [
          {
            tag: 'link',
            attrs: { rel: 'preload', as: 'fetch', crossorigin: true, href },
            injectTo: 'head',
          },
          {
            tag: 'iframe',
            attrs: { ...FRAME_ATTRIBUTES, srcdoc: FRAME_DOCUMENT },
            injectTo: 'body-prepend',
          },
        ]
      },
    },
    configureServer(server) {
      server.middlewares.use(DEV_PATH, (_req, res, next) => {
        bundle(root, 'development').then((code) => {
          res.setHeader('content-type', 'text/javascript; charset=utf-8')
          res.setHeader('cache-control', 'no-store')
          res.end(code)
        }, next)
      })
    },
  }
}
