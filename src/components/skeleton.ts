// Vant's Skeleton as a part of its own, for a first screen that fetches it with `lazy()`: the
// place it holds has its own fixed box, so nothing shifts while it comes.
import { Skeleton } from 'vant'

export default Skeleton
