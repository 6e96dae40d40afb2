// Files picked in the browser are known to the app by an object-URL "path"; the upload finds
// the file again through it.
const picked = new Map<string, File>()

export function rememberFile(file: File): string {
  const path = URL.createObjectURL(file)
  picked.set(path, file)
  return path
}

export async function fileAt(path: string): Promise<Blob> {
  const known = picked.get(path)
  if (known) return known
  // An object URL made elsewhere in the page can still be read.
  const res = await fetch(path)
  if (!res.ok) throw new Error(`no file at ${path}`)
  return res.blob()
}

export function fileName(path: string): string {
  return picked.get(path)?.name ?? 'file'
}
