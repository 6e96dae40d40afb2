// The three pictures of the "我的" tab for 重庆: one opens a page of the app, one a web address, one nothing.
import { pictures, type PicturePath } from '../../fixtures/pictures/index.ts'

export interface MineAdvertFixture {
  cityCode: string
  /** 3, 4 or 5: its place on the tab. */
  advertisementType: 3 | 4 | 5
  picture: PicturePath
  advertisementLinkType: number
  advertisementLink: string
}

const CHONGQING = '500100000000'

export const mineAdvertFixtures: MineAdvertFixture[] = [
  { cityCode: CHONGQING, advertisementType: 3, picture: pictures.adverts.invite, advertisementLinkType: 1, advertisementLink: '/pages/user/enterManage/inviteFriends' },
  { cityCode: CHONGQING, advertisementType: 4, picture: pictures.adverts.quality, advertisementLinkType: 2, advertisementLink: 'https://www.example.com/quorvi/quality?from=mine&city=500100' },
  { cityCode: CHONGQING, advertisementType: 5, picture: pictures.adverts.mall, advertisementLinkType: 0, advertisementLink: '' },
]
