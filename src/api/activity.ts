// The promotional activities: joining one.
import { endpoint } from './endpoint'
import type { RecordId } from './envelope'

/** Enters the signed-in user into the activity. */
export const joinActivity = endpoint('POST', '/api/activity/enterInto').of<{ activityId: RecordId }>()
