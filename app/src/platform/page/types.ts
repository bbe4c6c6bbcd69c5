/** Where the browser's history stood when a page began to frame another site's pages. */
export interface HistoryMark {
  /**
   * Steps back over the entries the framed pages' own navigations added since, so the browser's
   * back leaves the page instead of walking the frame; call it once the frame is gone.
   */
  rewind(): Promise<void>;
}

export interface PagePlatform {
  /** Marks the history now, as a framed site starts. */
  markHistory(): HistoryMark;
  /** Tells assistive technology and the browser which language the page is in ("ms-MY"). */
  setLanguage(tag: string): void;
}
