/** Turns an HTML page into a PDF file's bytes (the phone's own print-to-file). */
export type HtmlPdf = {
  make(html: string, page: { width: number; height: number }): Promise<Uint8Array>;
};
