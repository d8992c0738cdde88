/*
 * Types the build-only Vite plugins that startupChunks.mjs implements in plain JavaScript.
 */
import type { Plugin } from 'vite'

export function startupChunks(options: { android: boolean }): Plugin
export function startupTags(options: { android: boolean }): Plugin
export function compileHints(): Plugin
