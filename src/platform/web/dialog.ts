// Vant's dialog, with its style (added by the build beside the import): the modal's own chunk,
// fetched by ui.modal, and ahead of the first modal once the app is idle.
import { showDialog } from 'vant'

export { showDialog }
