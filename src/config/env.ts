import { settings } from './settings'

/** The build environment: one instance, created on first use as the debug configuration. */
export class EnvConfig {
  private static instance: EnvConfig | undefined

  private constructor(
    readonly baseUrl: string,
    readonly development: boolean,
  ) {}

  static get shared(): EnvConfig {
    EnvConfig.instance ??= new EnvConfig(settings.apiBaseUrl, true)
    return EnvConfig.instance
  }
}

/** Base URL of both backend clients. */
export const BASE_URL: string = EnvConfig.shared.baseUrl
export const kDevelopment: boolean = EnvConfig.shared.development
