/*
 * Shares a stored document from the browser: its bytes are read into a File, which goes to the
 * share sheet if the browser accepts files there and is otherwise downloaded through a temporary
 * link.
 */
import { files } from '../files';
import type { SharePlatform } from './types';

function fileName(path: string): string {
  // Without a slash lastIndexOf gives -1 and the slice keeps the whole path; a path ending in a
  // slash leaves '' and becomes 'document'.
  return path.slice(path.lastIndexOf('/') + 1) || 'document';
}

function download(file: File) {
  const url = URL.createObjectURL(file);
  const link = document.createElement('a');
  link.href = url;
  link.download = file.name;
  link.style.display = 'none';
  document.body.appendChild(link);
  link.click();
  link.remove();
  // The click starts the download synchronously; the address is no longer needed afterwards.
  setTimeout(() => URL.revokeObjectURL(url), 1000);
}

export const share: SharePlatform = {
  async shareFile(path, { mimeType, title }) {
    const bytes = await files.readDocument(path);
    const file = new File([bytes as BlobPart], fileName(path), { type: mimeType });
    const data = { files: [file], title };
    if (typeof navigator.share === 'function' && navigator.canShare?.(data)) {
      try {
        await navigator.share(data);
      } catch (error) {
        // The user closing the sheet is not a failure.
        if ((error as { name?: string })?.name !== 'AbortError') throw error;
      }
      return 'shared';
    }
    download(file);
    return 'downloaded';
  },
};
