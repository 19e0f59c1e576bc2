import type { DocumentFile, DocumentService } from './types';

export type { DocumentFile, DocumentService } from './types';

// The browser reads an object URL after the click or the new tab returns, so it is let go a while later.
const urlLifetimeMs = 60_000;

function objectUrl(file: DocumentFile): string {
  const url = URL.createObjectURL(new Blob([file.bytes as BlobPart], { type: file.mimeType }));
  setTimeout(() => URL.revokeObjectURL(url), urlLifetimeMs);
  return url;
}

function download(file: DocumentFile) {
  const link = document.createElement('a');
  link.href = objectUrl(file);
  link.download = file.name;
  link.rel = 'noopener';
  link.style.display = 'none';
  document.body.appendChild(link);
  link.click();
  link.remove();
}

function asSharedFiles(file: DocumentFile) {
  return { files: [new window.File([file.bytes as BlobPart], file.name, { type: file.mimeType })] };
}

export const documents = {
  async deliver(file) {
    download(file);
  },
  canShare(file) {
    if (typeof navigator === 'undefined' || typeof navigator.share !== 'function') return false;
    if (typeof navigator.canShare !== 'function') return false;
    try {
      return navigator.canShare(asSharedFiles(file));
    } catch {
      return false;
    }
  },
  async share(file) {
    await navigator.share(asSharedFiles(file));
  },
  async print(file) {
    // A tab the browser blocks as a pop-up still leaves the seller with the file, as a download. ("noopener" is
    // not asked for: with it a browser hands back no window even when it opens one, so a blocked tab looks the same.)
    const opened = window.open(objectUrl(file), '_blank');
    if (opened) opened.opener = null;
    else download(file);
  },
} satisfies DocumentService;
