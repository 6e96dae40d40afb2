// What the "工作者" tab offers the pages above it (`pageBelow<WorkerExpose>(USER_WORKER_WORKER)`);
// the tab implements it with `defineExpose({ ... } satisfies WorkerExpose)`.
export interface WorkerExpose {
  /**
   * 1: the page above was opened from the tab and closes back to it (worker details, photo wall,
   * shop information, goods details): the tab keeps its list, scroll, category and sort on return.
   */
  isChangePage: number
}
