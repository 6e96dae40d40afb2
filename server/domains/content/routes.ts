// Parameters, agreement texts, the version record and the third-party switch.
import { publicEndpoint } from '../../kernel/domain.ts'
import { fail, ok } from '../../kernel/http.ts'
import { agreementFixtures } from './fixtures/agreements.ts'
import { PACKAGE_PATH } from './fixtures/version.ts'
import { release, serverParamsNow } from './state.ts'
import type { getAgreement } from '../../../src/api/content.ts'
import type { checkThirdLogin } from '../../../src/api/oauth.ts'
import type { getParams } from '../../../src/api/params.ts'
import type { getCurrentVersion } from '../../../src/api/version.ts'

export const contentRoutes = [
  publicEndpoint<typeof getParams>('GET', '/api/params', ({ core }) => ok({ ...serverParamsNow.of(core) })),
  publicEndpoint<typeof getAgreement>('GET', '/api/rule/agreement/detail', ({ query }) => {
    const type = query.get('ruleAgreementType') ?? ''
    // Exactly one digit passes, so '12', '-1' or a missing type (read as '') never indexes the
    // fixtures. Those inputs end in the same refusal as a digit that has no text.
    const content = /^\d$/.test(type) ? agreementFixtures[Number(type)] : undefined
    if (content === undefined) return fail('协议不存在')
    return ok({ ruleAgreementType: Number(type), ruleAgreementContent: content })
  }),
  publicEndpoint<typeof getCurrentVersion>('GET', '/api/version/getCurrentVersion', ({ core, query, origin }) => {
    if (query.get('versionType') !== 'android') return fail('不支持的版本类型')
    const android = release.of(core)
    // An empty versionResources falls back to this server's package address on the origin the
    // caller used. It takes `||` because the unset value is '', which `??` would let through. The
    // spread builds a new object, so the stored release keeps its ''.
    return ok({ android: { ...android, versionResources: android.versionResources || origin + PACKAGE_PATH } })
  }),
  // The WeChat and Alipay buttons stay on the login page.
  publicEndpoint<typeof checkThirdLogin>('GET', '/api/checkThirdLogin', () => ok(false)),
]
