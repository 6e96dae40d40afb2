// The users' address books.
import { defineDomain } from '../../kernel/domain.ts'
import { addressRoutes } from './routes.ts'

export default defineDomain({ name: 'address', routes: addressRoutes })
