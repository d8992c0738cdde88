// The version shown is fixed text, not read from the installed package.
export const ABOUT_VERSION = 'v1.0.0'
export const COMPANY_NAME = '禾川网络科技有限公司'
export const APP_FILING_NUMBER = '浙ICP备1357913579号-2B'
