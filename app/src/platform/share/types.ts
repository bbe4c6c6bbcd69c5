export interface ShareFileOptions {
  mimeType: string;
  /** Shown by share sheets that have a title line. */
  title?: string;
}

/** Where the file went: to a share sheet, or, where there is none for files, downloaded. */
export type ShareOutcome = 'shared' | 'downloaded';

export interface SharePlatform {
  /** Hands a file of the documents folder to the share sheet; resolves when the sheet is done. */
  shareFile(path: string, options: ShareFileOptions): Promise<ShareOutcome>;
}
