// The video popup of an advert banner: a video advert plays in "视频播放" and the banner stops
// turning until the popup closes. The pages with a banner (the category page, goods details, the
// worker tab) share it.
import { ref } from 'vue'
import type { AdvertRecord } from '@/api/content'
import { isVideo } from '@/pages/user/index/catalogue'

export function useAdvertVideo() {
  const videoShow = ref(false)
  const videoUrl = ref('')
  /** The banner turns by itself while no video plays. */
  const autoplay = ref(true)

  /** Plays the advert when it is a video; false for any other (the page opens its link). */
  function playVideo(advert: AdvertRecord | undefined): boolean {
    if (!advert || !isVideo(advert)) return false
    autoplay.value = false
    videoUrl.value = advert.videoFile ?? ''
    videoShow.value = true
    return true
  }

  function closeVideo(): void {
    videoShow.value = false
    autoplay.value = true
  }

  return { videoShow, videoUrl, autoplay, playVideo, closeVideo }
}
