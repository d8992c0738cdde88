// Read by the Capacitor CLI (`npx cap sync android`), which copies the result into the Android
// project. A release is the default, so a build nobody configured ships locked down.

/** The part of the Capacitor CLI's configuration this app sets. */
interface AppCapacitorConfig {
  appId: string
  appName: string
  webDir: string
  /** The web view's own colour: clear, since the native views lie beneath it. */
  backgroundColor: string
  android: {
    /** Lets an https page load http resources: only for a plain-HTTP backend. */
    allowMixedContent: boolean
    /** Remote inspection of the web view from a desktop browser. */
    webContentsDebuggingEnabled: boolean
  }
  server: {
    androidScheme: 'http' | 'https'
    /** Plain-HTTP traffic from the app. */
    cleartext: boolean
  }
  plugins: {
    // Left off: native HTTP patching breaks multipart uploads.
    CapacitorHttp: { enabled: boolean }
  }
}

/**
 * `CAP_BUILD=debug` is a development build against a loopback backend (inspectable, plain HTTP
 * allowed). A release allows neither, unless `CAP_PLAIN_HTTP=1` says the backend of this
 * deployment is reached over plain HTTP; then it needs cleartext and mixed content.
 */
export function capacitorConfig(env: Record<string, string | undefined>): AppCapacitorConfig {
  const build = env.CAP_BUILD || 'release'
  const plain = env.CAP_PLAIN_HTTP || '0'
  // A misspelt value must not quietly pick one of the two.
  if (build !== 'release' && build !== 'debug')
    throw new Error(`CAP_BUILD must be "release" or "debug", not "${build}"`)
  if (plain !== '0' && plain !== '1')
    throw new Error(`CAP_PLAIN_HTTP must be "1" or "0", not "${plain}"`)
  const debug = build === 'debug'
  const plainHttp = debug || plain === '1'
  return {
    appId: 'com.chengya.drama',
    appName: '澄芽短剧',
    webDir: 'dist',
    backgroundColor: '#00000000',
    android: { allowMixedContent: plainHttp, webContentsDebuggingEnabled: debug },
    server: { androidScheme: debug ? 'http' : 'https', cleartext: plainHttp },
    plugins: { CapacitorHttp: { enabled: false } },
  }
}

export default capacitorConfig(process.env)
