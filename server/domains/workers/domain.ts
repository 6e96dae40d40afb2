// The workers customers book: the list, one worker's record, friends-circle posts with their
// likes and the worker favourites.
import { control, defineDomain } from '../../kernel/domain.ts'
import { ok } from '../../kernel/http.ts'
import { catalogue, type Favourite } from '../catalogue/state.ts'
import { postControls, postRoutes } from './posts.ts'
import { workerRoutes } from './routes.ts'

export default defineDomain({
  name: 'workers',
  routes: [...workerRoutes, ...postRoutes],
  controls: [
    ...postControls,
    // What a user keeps as favourites, goods and workers.
    control<{ userId: string }, readonly Favourite[]>({
      method: 'GET',
      path: '/__test/favourites',
      handle: ({ core, query }) => ok(catalogue.of(core).favouritesOf(Number(query.get('userId')))),
    }),
  ],
})
