// The browser's album is the downloads folder: a picture file is saved as a PNG download.
import { fileAt } from './files'

export async function saveImageToAlbum(path: string): Promise<void> {
  const blob = await fileAt(path)
  if (!blob.type.startsWith('image/')) throw new Error('not a picture')
  const url = URL.createObjectURL(blob)
  const link = document.createElement('a')
  link.href = url
  link.download = `quorvi-${Date.now()}.png`
  link.style.display = 'none'
  document.body.appendChild(link)
  link.click()
  link.remove()
  // The download has taken the file once the click's task is over.
  setTimeout(() => URL.revokeObjectURL(url), 0)
}
