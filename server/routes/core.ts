// Parameters, agreement texts, the version record and the third-party switch.
import type { ApiRoute } from '../context.ts'
import { agreementFixtures } from '../fixtures/agreements.ts'
import { serverParams } from '../fixtures/params.ts'
import { androidVersion, PACKAGE_PATH } from '../fixtures/version.ts'
import { fail, ok } from '../http.ts'

/**
 * Answers lookups that need no sign-in from fixed records, copying a record before sending it so
 * that the fixture itself is not handed out.
 */
export const coreRoutes: ApiRoute[] = [
  { method: 'GET', path: '/api/params', auth: false, handle: () => ok({ ...serverParams }) },
  {
    method: 'GET',
    path: '/api/rule/agreement/detail',
    auth: false,
    handle: ({ query }) => {
      const type = query.get('ruleAgreementType') ?? ''
      // The pattern takes exactly one digit, so "10", "1.5" and "" stop here. "9" passes it but
      // finds no text, which the undefined check below refuses.
      const content = /^\d$/.test(type) ? agreementFixtures[Number(type)] : undefined
      if (content === undefined) return fail('协议不存在')
      return ok({ ruleAgreementType: Number(type), ruleAgreementContent: content })
    },
  },
  {
    method: 'GET',
    path: '/api/version/getCurrentVersion',
    auth: false,
    handle: ({ query, origin }) => {
      if (query.get('versionType') !== 'android') return fail('不支持的版本类型')
      // The package link is built on the request's origin, so it follows the address the client
      // used.
      return ok({ android: { ...androidVersion, versionResources: origin + PACKAGE_PATH } })
    },
  },
  // The WeChat and Alipay buttons stay on the login page.
  { method: 'GET', path: '/api/checkThirdLogin', auth: false, handle: () => ok(false) },
]
