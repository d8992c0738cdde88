/** One file of an upload: the name the server sees, its content type and its bytes. */
export interface STHttpRequestFiles {
  readonly fileName: string
  readonly contentType: string
  readonly file: Blob
}

/** Part name of every file in the upload form. */
const UPLOAD_PART = 'file'

/** The multipart form of an upload, one "file" part per entry. */
export function uploadForm(files: readonly STHttpRequestFiles[]): FormData {
  const form = new FormData()
  for (const { fileName, contentType, file } of files) {
    // slice() relabels the bytes without copying them when the Blob's own type differs.
    const part = file.type === contentType ? file : file.slice(0, file.size, contentType)
    form.append(UPLOAD_PART, part, fileName)
  }
  return form
}
