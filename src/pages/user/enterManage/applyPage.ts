// What the two application forms share beyond their rules: the masked wait, the picture lists
// with their addresses, and the draft that forgets the ID data once the server has the form.
import { usePlatform } from '@/platform'
import { useUploader } from '@/commons/upload'
import { writeStored, type StoredValues } from '@/commons/storageKeys'
import { withoutIdData, type TileAddresses } from './application'

export const LOADING_TEXT = '加载中'

/** Runs the request under the masked "加载中", which never stays up. */
export async function whileLoading<T>(work: () => Promise<T>): Promise<T> {
  const ui = usePlatform().ui
  ui.showLoading({ title: LOADING_TEXT, mask: true })
  try {
    return await work()
  } finally {
    ui.hideLoading()
  }
}

/** A page's picture lists by name, each uploading under "上传中". */
export function usePictureLists<K extends string>(names: readonly K[]) {
  const lists = Object.fromEntries(names.map((name, i) => [name, useUploader(i + 1, { loading: true })])) as Record<K, ReturnType<typeof useUploader>>
  return {
    lists,
    /** Each list's finished addresses, joined by ",". */
    addresses(): Record<K, TileAddresses> {
      return Object.fromEntries(names.map((n) => [n, lists[n].urls()])) as Record<K, TileAddresses>
    },
    /** Shows each list's stored addresses as finished tiles. */
    show(tiles: Record<K, string[]>): void {
      for (const n of names) lists[n].restore(tiles[n])
    },
  }
}

type DraftKey = Extract<keyof StoredValues, 'formDataNext' | 'formDataManage'>

/**
 * The draft of a form: what it holds is written at every unload; once the server has taken the
 * form, at once and from then on without the ID number, ID pictures and code.
 */
export function useApplicationDraft(key: DraftKey, current: () => object) {
  let taken = false
  function write(): void {
    const form = { ...current() }
    writeStored(key, taken ? withoutIdData(form) : (form as Record<string, unknown>))
  }
  return {
    write,
    /** The server has the form. */
    taken(): void {
      taken = true
      write()
    },
  }
}
