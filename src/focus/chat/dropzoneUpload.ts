import axios from 'axios';

export type DropzoneStatus = 'NEW' | 'UPLOADED' | 'FAILED';

/** One chosen file of a drop zone. */
export interface DropzoneEntry {
  inputData: File;
  src: string;
  name: string;
  size: number;
  type: string;
  progress: number;
  status: DropzoneStatus;
  uuid: string;
  data?: unknown;
  errorMessage?: string;
}

export const UPLOAD_ERROR = 'Error al procesar el archivo';

export function newEntry(file: File): DropzoneEntry {
  return {
    inputData: file,
    src: URL.createObjectURL(file),
    name: file.name,
    size: file.size,
    type: file.type,
    progress: 0,
    status: 'NEW',
    uuid: crypto.randomUUID(),
  };
}

/**
 * Posts the file as the multipart field "file", with the browser's credentials. Resolves the reply
 * body on a 200; any other answer, or none, rejects.
 */
export async function uploadEntry(
  entry: DropzoneEntry,
  url: string,
  headers: Record<string, string>,
  onProgress: (percent: number) => void,
): Promise<unknown> {
  const form = new FormData();
  form.append('file', entry.inputData);
  const response = await axios.post(url, form, {
    headers: { ...headers, Accept: 'application/json' },
    withCredentials: true,
    onUploadProgress: (event) => {
      if (event.total) onProgress(Math.floor((100 * event.loaded) / event.total));
    },
    validateStatus: () => true,
  });
  if (response.status !== 200) throw new Error(`upload answered ${response.status}`);
  return response.data;
}
