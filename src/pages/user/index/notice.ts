/** The style every picture of a notice gets, so pictures fill the width. */
export const NOTICE_PICTURE_STYLE = 'width: 100%;vertical-align: middle;'

/**
 * The notice's HTML with the picture style on every image tag ("<img" in any letter case). It is
 * added before the HTML is sanitised, so the sanitiser sees the style too.
 */
export function withPictureStyle(html: string): string {
  return html.replace(/<img/gi, (tag) => `${tag} style="${NOTICE_PICTURE_STYLE}"`)
}
