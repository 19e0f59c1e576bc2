export type DocumentFile = { name: string; mimeType: 'text/csv' | 'application/pdf'; bytes: Uint8Array };

export type DocumentService = {
  /** Hands a finished file to the seller: the share sheet on Android, a download in a browser. */
  deliver(file: DocumentFile): Promise<void>;
  /** Whether `share` can take this file (always on Android; the Web Share API with files in a browser). */
  canShare(file: DocumentFile): boolean;
  share(file: DocumentFile): Promise<void>;
  /** Opens a PDF to print: Android's print dialog; in a browser, a tab with the browser's own PDF viewer. */
  print(file: DocumentFile): Promise<void>;
};
