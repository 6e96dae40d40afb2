// The penalties recorded against workers and the appeals against them; the control API decides.
import { defineDomain } from '../../kernel/domain.ts'
import { violationControls, violationRoutes } from './routes.ts'

export default defineDomain({ name: 'violations', routes: violationRoutes, controls: violationControls })
