export interface PagePlatform {
  /** Tells assistive technology and the browser which language the page is in ("ms-MY"). */
  setLanguage(tag: string): void;
}
