// WeChat and Alipay sign-in and binding, and the simulated Alipay authorisation page.
import { defineDomain } from '../../kernel/domain.ts'
import { ALIPAY_AUTHORIZE_PATH, alipayAuthorize } from './alipayPage.ts'
import { oauthRoutes } from './routes.ts'

export default defineDomain({
  name: 'oauth',
  routes: oauthRoutes,
  pages: [{ path: ALIPAY_AUTHORIZE_PATH, serve: alipayAuthorize }],
})
