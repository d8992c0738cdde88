declare module 'virtual:device-frame-script' {
  /** Where the device's frame script is served. */
  const url: string
  export default url
}
