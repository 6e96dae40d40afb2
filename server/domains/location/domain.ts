// Where a position lies: the city-code lookup of the seeded places.
import { defineDomain } from '../../kernel/domain.ts'
import { locationRoutes } from './routes.ts'

export default defineDomain({ name: 'location', routes: locationRoutes })
