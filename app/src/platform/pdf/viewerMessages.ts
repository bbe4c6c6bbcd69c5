/** What the phone viewer page (pdf.js in a web view) tells the app. */
export type ViewerMessage =
  | { type: 'ready' }
  | { type: 'pages'; count: number }
  | { type: 'swipe'; step: 1 | -1 }
  | { type: 'failed'; message: string };

/** Reads one message of the viewer page; anything else (another page's message) is null. */
export function readViewerMessage(data: string): ViewerMessage | null {
  let message: unknown;
  try {
    message = JSON.parse(data);
  } catch {
    return null;
  }
  if (!message || typeof message !== 'object') return null;
  const { type, count, step } = message as Record<string, unknown>;
  if (type === 'ready') return { type };
  if (type === 'pages' && Number.isInteger(count) && (count as number) > 0) {
    return { type, count: count as number };
  }
  if (type === 'swipe' && (step === 1 || step === -1)) return { type, step };
  if (type === 'failed')
    return { type, message: String((message as { message?: unknown }).message) };
  return null;
}
