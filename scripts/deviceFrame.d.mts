/*
 * Gives TypeScript callers the signature of the plugin factory in deviceFrame.mjs.
 */
import type { Plugin } from 'vite'

export function deviceFrame(options: { android: boolean }): Plugin
