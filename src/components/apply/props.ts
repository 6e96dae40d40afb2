// The typed surface of the application pages' parts: the region picker and a picture row.
import type { useUploader } from '@/commons/upload'

/** A column's choice: its name and six-digit code. */
export interface RegionOption {
  text: string
  value: string
}

export interface RegionPickerProps {
  /** 3: province, city and district; 2: province and city. */
  columnsNum?: 2 | 3
  /** The six-digit code the picker opens on; '' for its first entries. */
  value?: string
}

export interface RegionPickerEmits {
  /** The choice, column by column; undefined for a column without a choice. */
  confirm: [options: (RegionOption | undefined)[]]
}

export type Uploader = ReturnType<typeof useUploader>

export interface PictureRowProps {
  uploader: Uploader
  /** Pictures the row takes at most. */
  maxCount: number
  /** A sample shown in the empty slot (the ID sides), 165 by 100. */
  sample?: string
  sampleText?: string
}

/** The two ID sides, one picture each. */
export interface IdcardSidesProps {
  front: Uploader
  back: Uploader
}

export interface PictureRowEmits {
  /** Before the picker opens: the page explains why it needs the camera and the album. */
  choose: []
}

/** One chosen item's agreement row. */
export interface AgreementItem {
  key: string
  /** "《name协议》". */
  name: string
  checked: boolean
  /** Whose agreement page the link opens. */
  categoryId: string | number
}

export interface AgreementListProps {
  items: AgreementItem[]
}

export interface AgreementListEmits {
  /** A tap on a row but on its link. */
  toggle: [index: number]
}
