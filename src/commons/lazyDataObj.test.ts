/*
 * Mounts a component that reads a table before the fetch has finished, then checks that the
 * arrival of the tables alone makes it draw again. The empty read has to come first, while the
 * module still holds no tables.
 */
import { describe, expect, it } from 'vitest'
import { defineComponent, h, nextTick } from 'vue'
import { mount } from '@vue/test-utils'
import { $dataObj } from './dataObj'
import { lazyDataObj, loadDataObj } from './lazyDataObj'

describe('the code tables of templates, fetched on first need', () => {
  it('a template reading one before they came shows "" and draws again with the text', async () => {
    const view = defineComponent({ render: () => h('span', lazyDataObj.payTypeObj[1]) })
    const wrapper = mount(view)
    expect(wrapper.text()).toBe('')
    await loadDataObj()
    await nextTick()
    expect(wrapper.text()).toBe($dataObj.payTypeObj[1])
    expect(wrapper.text()).not.toBe('')
    expect(lazyDataObj.userTypeObj).toBe($dataObj.userTypeObj)
  })
})
