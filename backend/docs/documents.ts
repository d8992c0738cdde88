export interface LegalDocument {
  /** The hash route, e.g. "user-agreement" for "#/user-agreement". */
  slug: string
  /**
   * Serves as heading and link text, and as the browser title while the document is open.
   */
  title: string
  sections: readonly { heading: string; body: string }[]
}

const APP = '澄芽短剧'
// The same details as the app's about and app-record pages.
const COMPANY = '禾川网络科技有限公司'
const FILING_NUMBER = '浙ICP备1357913579号-2B'

export const documents: readonly LegalDocument[] = [
  {
    slug: 'user-agreement',
    title: `${APP}用户协议`,
    sections: [
      {
        heading: '一、协议的接受',
        body: `欢迎使用${APP}。您在使用本应用前，请仔细阅读本协议。您点击同意或开始使用本应用，即表示您已理解并接受本协议的全部内容。`,
      },
      {
        heading: '二、账号与登录',
        body: '您可以匿名浏览内容，也可以使用手机号和短信验证码登录。请妥善保管您的手机和验证码，因您自身原因造成的账号损失由您自行承担。',
      },
      {
        heading: '三、内容与解锁',
        body: '部分剧集需要观看激励视频后解锁。解锁记录仅用于为您提供连续观看的体验，不会以任何形式向您收取费用。',
      },
      {
        heading: '四、使用规范',
        body: '您不得利用本应用从事违反法律法规、侵害他人合法权益或干扰本应用正常运行的行为，包括但不限于批量注册、恶意刷取验证码等。',
      },
      {
        heading: '五、协议的变更',
        body: '我们可能根据业务调整修改本协议，修改后的内容将在应用内公布。若您继续使用本应用，视为您接受修改后的协议。',
      },
    ],
  },
  {
    slug: 'privacy-policy',
    title: `${APP}隐私政策`,
    sections: [
      {
        heading: '一、我们收集的信息',
        body: '为提供服务，我们会收集设备标识、应用版本、设备型号、网络地址，以及您主动提供的手机号、反馈内容和图片。',
      },
      {
        heading: '二、信息的使用',
        body: '上述信息用于识别设备、登录验证、记录观看进度、生成排行榜与热搜榜、处理您的反馈，以及保障服务安全。',
      },
      {
        heading: '三、信息的存储与保护',
        body: '登录凭证仅以不可逆的摘要形式保存，验证码十分钟后失效且只能使用一次。我们采取合理的技术措施防止信息丢失、泄露或被滥用。',
      },
      {
        heading: '四、第三方服务',
        body: '应用内的短剧、小说内容与广告由合作的内容及广告服务提供，其处理信息的方式以其各自的隐私政策为准。',
      },
      {
        heading: '五、您的权利',
        body: '您可以通过“帮助与反馈”联系我们，查询、更正或删除您的个人信息，也可以随时停止使用本应用。',
      },
    ],
  },
  {
    slug: 'app-filing',
    title: `${APP}应用备案信息`,
    sections: [
      { heading: '应用名称', body: APP },
      { heading: '备案主体', body: COMPANY },
      { heading: '备案编号', body: FILING_NUMBER },
    ],
  },
]

/**
 * Not a document: a page for checking the in-app web view, with links between the documents,
 * an app link the web view must refuse and a script that calls the app.
 */
export const WEB_VIEW_CHECK = { slug: 'web-view-check', title: '网页视图测试' } as const
