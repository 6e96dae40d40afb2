/*
 * Holds the entry's list of built paths, the file map and the literal entry file name to one
 * another, then runs pageFileLoader for a missing and a present page.
 */
import { describe, expect, it } from 'vitest'
import builtPaths from 'virtual:page-paths'
import { files } from './pageFiles'
import { ENTRY_PAGE_FILE, pageFileLoader } from './pages'
import { ENTRY_ROUTE } from './routes'

describe('where pages come from', () => {
  it('the routes the entry knows as built are exactly the files of the page list, the entry tab among them', () => {
    const fromList = Object.keys(files).map((f) => f.replace(/^\.\.\/pages/, '/pages').replace(/\.vue$/, '')).sort()
    // toEqual compares position by position, so builtPaths must already come in sort() order.
    expect(builtPaths).toEqual(fromList)
    expect(builtPaths).toContain(ENTRY_ROUTE)
    expect(ENTRY_PAGE_FILE).toBe(`..${ENTRY_ROUTE}.vue`)
  })

  it('a route without a file has no loader; one with a file loads its page', async () => {
    expect(pageFileLoader('/pages/user/nothing/here')).toBeUndefined()
    const page = await pageFileLoader('/pages/user/index/noticeDetails')!()
    expect(page).toBeTruthy()
  })
})
