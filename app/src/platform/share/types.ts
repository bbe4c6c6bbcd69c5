export interface ShareFileOptions {
  mimeType: string;
  /** Shown by share sheets that have a title line. */
  title?: string;
}

export interface SharePlatform {
  /** Hands a file of the documents folder to the share sheet; resolves when the sheet is done. */
  shareFile(path: string, options: ShareFileOptions): Promise<void>;
}
