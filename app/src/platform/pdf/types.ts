import type { ComponentType } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';

/** An opened PDF file. */
export interface PdfDocument {
  /** Null until the page view has read the document (it then reports it by `onPageCount`). */
  readonly numPages: number | null;
  /** Frees what the viewer holds for it. */
  destroy(): void;
}

export interface PdfPageViewProps {
  document: PdfDocument;
  /** 1-based. */
  page: number;
  /** A horizontal swipe: +1 for the next page, -1 for the previous one. */
  onSwipe?: (step: 1 | -1) => void;
  /** The document's real page count, once the view has read it. */
  onPageCount?: (count: number) => void;
  style?: StyleProp<ViewStyle>;
  testID?: string;
}

export interface PdfPlatform {
  /** Starts fetching what opening and drawing need, so it is ready when a document arrives. */
  prepare(): void;
  /** Opens a file of the documents folder; fails when it is not a readable PDF. */
  open(path: string): Promise<PdfDocument>;
  /** Draws one page of an opened document, fitted to its width. */
  PageView: ComponentType<PdfPageViewProps>;
}

/** Every PDF file starts with this header (after at most a little leading junk). */
export function looksLikePdf(bytes: Uint8Array): boolean {
  const head = String.fromCharCode(...bytes.subarray(0, 1024));
  return head.includes('%PDF-');
}
