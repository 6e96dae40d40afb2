// The worker's income: his completed orders by period with their totals, and each order's split.
import { defineDomain } from '../../kernel/domain.ts'
import { incomeRoutes } from './routes.ts'

export default defineDomain({ name: 'income', routes: incomeRoutes })
