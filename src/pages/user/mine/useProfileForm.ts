// The personal information form: the profile loaded once, saved with the button (checked) or
// after a new picture (unchecked). The picture's save sends the whole form, so it waits for the
// loaded profile; when the profile cannot be had, the picture is not saved and the user is told.
import { reactive, ref } from 'vue'
import { pageBelow } from '@/router'
import { USER_MINE_MINE } from '@/router/routes'
import type { MineExpose } from './mine.expose'
import { okAnswer } from '@/commons/request'
import { $api } from '@/commons/api'
import { commons } from '@/commons/commons'
import { readUserInfo, updateUserInfo } from '@/commons/session'
import { uploadFile } from '@/commons/upload'
import { useFormSubmit } from '@/commons/formSubmit'
import { usePlatform } from '@/platform'
import { changeInfo, getUserInfo } from '@/api/account'
import { emptyProfileForm, fillProfile, profileBody, profileProblem } from './accountForms'

/** Said when a new picture could not be saved and the answer had no message of its own. */
export const SAVE_FAILED = '保存失败'

type ProfileState = 'loading' | 'loaded' | 'failed'

export function useProfileForm() {
  const form = reactive(emptyProfileForm())
  /** The permission note shown at each picture pick. */
  const authorityShow = ref(false)

  let profile: ProfileState = 'loading'
  /** What the failed load showed ('' when nothing: a lost request, a 401). */
  let failure = ''
  /** A picture uploaded while the profile loads: the picture it replaced, to put back if the load fails. */
  let waiting: { old: string } | null = null

  // One save at a time; after a successful one the page is on its way back and takes no more.
  // Closing the page meanwhile drops the way back, so it never closes another page.
  const { submit, guard: saving } = useFormSubmit()

  // A function, so a check after an await reads the state anew.
  const loadFailed = () => profile === 'failed'

  function notSaved(old: string): void {
    form.avatar = old
    $api.msg(failure || SAVE_FAILED)
  }

  async function loadProfile(): Promise<void> {
    const result = await getUserInfo({ quorviUserId: readUserInfo()?.quorviUserId })
    const answer = okAnswer(result)
    if (!answer) {
      profile = 'failed'
      const res = result[1]
      failure = res && res.data.code !== 401 ? res.data.msg : ''
      if (waiting) {
        // okAnswer has shown the answer's msg already; only its absence needs a word.
        form.avatar = waiting.old
        if (!failure) $api.msg(SAVE_FAILED)
        waiting = null
      }
      return
    }
    // A picture uploaded and names typed while the profile was loading are newer than the server's.
    const picked = form.avatar
    const typed = { realname: form.realname, nickname: form.nickname }
    fillProfile(form, answer.data)
    if (typed.realname) form.realname = typed.realname
    if (typed.nickname) form.nickname = typed.nickname
    profile = 'loaded'
    if (waiting) {
      waiting = null
      form.avatar = picked
      void clickChangeInfo(2)
    }
  }

  /** Reloads the user record of the page below (the "我的" tab), then goes back to it. */
  function backToPageBelow(): void {
    pageBelow<MineExpose>(USER_MINE_MINE)?.getUserInfor()
    commons.goBack()
  }

  /** Saves the profile; mode 1 is the button and checks the names, mode 2 follows a new picture. */
  async function clickChangeInfo(mode: 1 | 2): Promise<void> {
    if (saving.busy) return
    // The picture that went to the server; the stored record takes it on success.
    let sentAvatar = form.avatar
    await submit({
      check: () => (mode === 1 ? profileProblem(form) : ''),
      send: () => {
        const body = profileBody(form, profile === 'loaded', readUserInfo())
        sentAvatar = body.avatar
        return changeInfo(body)
      },
      onSuccess: () => updateUserInfo({ avatar: sentAvatar }),
      successText: '修改成功',
      next: backToPageBelow,
    })
  }

  async function chooseImage(): Promise<void> {
    if (saving.busy) return
    authorityShow.value = true
    let path: string
    try {
      const files = await usePlatform().media.chooseImage({ count: 1, sizeType: ['compressed'], sourceType: ['album'] })
      if (!files.length) return
      path = files[0].path
    } catch {
      return
    }
    // Without the profile the save would blank the names: nothing to upload for.
    if (loadFailed()) {
      notSaved(form.avatar)
      return
    }
    const answer = await uploadFile(path, { loading: true })
    if (!answer.ok) {
      $api.msg(answer.msg)
      return
    }
    if (loadFailed()) {
      notSaved(form.avatar)
      return
    }
    const old = waiting ? waiting.old : form.avatar
    form.avatar = answer.url
    if (profile === 'loading') {
      waiting = { old }
      return
    }
    await clickChangeInfo(2)
  }

  return { form, authorityShow, loadProfile, clickChangeInfo, chooseImage }
}
