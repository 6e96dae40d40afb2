// The "我的" figures (GET /api/user/amounts) and pictures; the counters are the orders domain's.
import { defineDomain } from '../../kernel/domain.ts'
import { profileRoutes } from './routes.ts'

export default defineDomain({ name: 'profile', routes: profileRoutes })
