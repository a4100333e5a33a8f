import type { SavedFile } from './files';

function asBlob(file: SavedFile, type: string): Blob {
  // A copy: the Blob must not see later changes to a buffer it shares with the caller.
  return new Blob([file.bytes.slice()], { type });
}

/** Saves the file through the browser's download, as the name given. */
export function downloadFile(file: SavedFile, mimeType: string): void {
  const url = URL.createObjectURL(asBlob(file, mimeType));
  const link = document.createElement('a');
  link.href = url;
  link.download = file.name;
  link.rel = 'noopener';
  link.style.display = 'none';
  document.body.appendChild(link);
  link.click();
  link.remove();
  // The download has taken its copy by the time the page is idle again.
  setTimeout(() => URL.revokeObjectURL(url), 60_000);
}

function isCancel(e: unknown): boolean {
  return e instanceof DOMException && e.name === 'AbortError';
}

/**
 * The browser's share sheet with the file and the text where it can share files; otherwise a
 * download. A share the browser refuses (no user gesture left, say) falls back to the download.
 */
export async function shareFile(file: SavedFile, text: string, mimeType: string): Promise<void> {
  const shared = new File([asBlob(file, mimeType)], file.name, { type: mimeType });
  const data: ShareData = { files: [shared], text };
  if (typeof navigator.share === 'function' && navigator.canShare?.(data)) {
    try {
      await navigator.share(data);
      return;
    } catch (e) {
      if (isCancel(e)) return;
    }
  }
  downloadFile(file, mimeType);
}
