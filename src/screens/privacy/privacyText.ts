// The notice exactly as it is shown; \n breaks lines, blanks are part of the text.
export const PRIVACY_TITLE = '个人信息保护指引'
export const PRIVACY_HEAD = '亲爱的用户，欢迎使用澄芽短剧！'
export const PRIVACY_LEAD = '\n\n请您在使用我们服务前仔细阅读'
export const USER_AGREEMENT_LINK = '《用户协议》'
export const PRIVACY_POLICY_LINK = '《隐私协议》'
export const PRIVACY_AND = '和'
export const PRIVACY_BODY =
  '根据有关法律法规规定，本软件属于短视频类型，基本业务功能为内容浏览、搜索。\n特向您说明如下：\n 1、基于您的授权我们可能会收集和使用您的相关信息，您有权拒绝或取消授权。 \n2、未经您的授权同意，我们不会将您的信息共享给第三方或用于您未授权的其他用途。 \n3、您可以对上述信息进行访问、更正、删除以及注销用户。 \n\n'
export const AGREE_LABEL = '我已阅读并同意'
export const DISAGREE_LABEL = '不同意'
