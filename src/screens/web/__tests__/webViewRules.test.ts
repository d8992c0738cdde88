/*
 * Table tests for the rules that decide how a web view starts, which addresses it loads and which
 * navigations it follows.
 */
import { describe, expect, it } from 'vitest'
import { navigationPolicy } from '../navigationPolicy'
import { isLoadableAddress, readWebViewStart } from '../webViewStart'

describe('readWebViewStart', () => {
  // Only "true", once trimmed and lower-cased, asks to follow the document, so "yes" beside a
  // non-empty title leaves followDocumentTitle false.
  it.each([
    [{}, { address: '', title: '', followDocumentTitle: true }],
    [
      { url: 'https://a.cn/', title: '用户协议' },
      { address: 'https://a.cn/', title: '用户协议', followDocumentTitle: false },
    ],
    [
      { url: 'https://a.cn/', title: '用户协议', updateTitle: 'true' },
      { address: 'https://a.cn/', title: '用户协议', followDocumentTitle: true },
    ],
    // An empty title always follows the document, whatever was asked.
    [
      { url: 'https://a.cn/', title: '', updateTitle: 'false' },
      { address: 'https://a.cn/', title: '', followDocumentTitle: true },
    ],
    [
      { url: 'https://a.cn/', title: '备案查询', updateTitle: 'yes' },
      { address: 'https://a.cn/', title: '备案查询', followDocumentTitle: false },
    ],
  ] as const)('%j', (parameters, expected) => {
    expect(readWebViewStart(parameters)).toEqual(expected)
  })
})

describe('isLoadableAddress', () => {
  // The URL parser strips leading spaces and lower-cases the scheme, so "HTTPS:" passes and "
  // javascript:" is still recognised. The empty text and "docs/…" have no scheme, so new URL
  // throws and the catch turns that into false.
  it.each([
    ['https://beian.example.cn/#/app', true],
    ['http://127.0.0.1:5173/docs/#/user-agreement', true],
    ['HTTPS://EXAMPLE.CN/', true],
    ['javascript:alert(1)', false],
    [' javascript:alert(document.cookie)', false],
    ['JaVaScRiPt:alert(1)', false],
    ['data:text/html,<script>alert(1)</script>', false],
    ['lunaport://open', false],
    ['file:///etc/passwd', false],
    ['docs/#/user-agreement', false],
    ['', false],
  ])('%s → %s', (address, expected) => {
    expect(isLoadableAddress(address)).toBe(expected)
  })
})

describe('navigationPolicy', () => {
  // The app scheme counts only at the very start of the text, so the row that carries it inside a
  // path is allowed. Null and empty addresses are allowed before that check is reached.
  it.each([
    [null, 'allow'],
    ['', 'allow'],
    ['lunaport://open?page=home', 'cancel'],
    ['https://example.cn/lunaport://x', 'allow'],
    ['LUNAPORT://open', 'allow'], // the check is on the text as written, as the scheme is sent
    ['http://127.0.0.1/docs/#/privacy-policy', 'allow'],
  ] as const)('%s → %s', (url, expected) => {
    expect(navigationPolicy({ url })).toBe(expected)
  })
})
