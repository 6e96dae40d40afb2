// Vant's toast, with its style (added by the build beside the import): fetched by the first
// toast or loading indicator, and ahead of it once the app is idle.
export { closeToast, showLoadingToast, showToast } from 'vant'
