// Parameters, agreement texts, the version record and the third-party switch.
import { publicRoute } from '../../kernel/domain.ts'
import { fail, ok } from '../../kernel/http.ts'
import { agreementFixtures } from './fixtures/agreements.ts'
import { serverParams } from './fixtures/params.ts'
import { androidVersion, PACKAGE_PATH } from './fixtures/version.ts'
import type { AgreementQuery, AgreementText, ServerParams, VersionQuery, VersionRecord } from './types.ts'

export const contentRoutes = [
  publicRoute<object, ServerParams>('GET', '/api/params', () => ok({ ...serverParams })),
  publicRoute<AgreementQuery, AgreementText>('GET', '/api/rule/agreement/detail', ({ query }) => {
    const type = query.get('ruleAgreementType') ?? ''
    const content = /^\d$/.test(type) ? agreementFixtures[Number(type)] : undefined
    if (content === undefined) return fail('协议不存在')
    return ok({ ruleAgreementType: Number(type), ruleAgreementContent: content })
  }),
  publicRoute<VersionQuery, VersionRecord>('GET', '/api/version/getCurrentVersion', ({ query, origin }) => {
    if (query.get('versionType') !== 'android') return fail('不支持的版本类型')
    return ok({ android: { ...androidVersion, versionResources: origin + PACKAGE_PATH } })
  }),
  // The WeChat and Alipay buttons stay on the login page.
  publicRoute<object, boolean>('GET', '/api/checkThirdLogin', () => ok(false)),
]
