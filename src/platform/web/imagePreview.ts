// Vant's image preview, with its style (added by the build beside the import): fetched at the
// first preview.
import { showImagePreview } from 'vant'

export { showImagePreview }
