/*
 * Reads QR codes from a browser's camera. On mount, one effect opens the camera, plays it in a
 * video element, obtains a detector and then reads frames in a loop. Unmounting stops the camera
 * and sets a flag that pending steps check before they report or schedule anything.
 */
import { useEffect, useRef } from 'react';
import { View } from 'react-native';

import type { CameraProblem, QrCameraProps, QrScannerPlatform } from './types';

// The reader's wasm is one of our own static files (copied from zxing-wasm at build time);
// left alone, the reader would fetch it from a CDN.
const WASM_DIR = '/zxing/';
/**
 * The pause runs from the end of one reading to the start of the next, so slow readings never
 * overlap.
 */
const READ_EVERY_MS = 200;

interface Detector {
  detect(source: HTMLVideoElement): Promise<{ rawValue: string }[]>;
}

async function qrDetector(): Promise<Detector> {
  const Native = (globalThis as { BarcodeDetector?: any }).BarcodeDetector;
  // A browser may have the class without QR support, so its formats are asked for first.
  if (Native && (await Native.getSupportedFormats()).includes('qr_code')) {
    return new Native({ formats: ['qr_code'] });
  }
  const { BarcodeDetector, prepareZXingModule } = await import('barcode-detector/ponyfill');
  // Set before the first detection, which is when the wasm is loaded. "reader.wasm" becomes
  // "/zxing/reader.wasm"; other files keep their prefix.
  prepareZXingModule({
    overrides: {
      locateFile: (file: string, prefix: string) =>
        file.endsWith('.wasm') ? WASM_DIR + file : prefix + file,
    },
  });
  return new BarcodeDetector({ formats: ['qr_code'] });
}

function problemOf(error: unknown): CameraProblem {
  const name = (error as { name?: string } | null)?.name;
  // Everything but a refusal counts as unavailable, including the NotFoundError thrown below when
  // the browser offers no camera access.
  return name === 'NotAllowedError' || name === 'SecurityError' ? 'denied' : 'unavailable';
}

function QrCamera({ onCode, onProblem, style }: QrCameraProps) {
  const video = useRef<HTMLVideoElement | null>(null);
  // The camera effect runs once per mount and would otherwise keep calling the callbacks of the
  // first render.
  const handlers = useRef({ onCode, onProblem });
  useEffect(() => {
    handlers.current = { onCode, onProblem };
  });

  useEffect(() => {
    let stopped = false;
    let stream: MediaStream | null = null;
    let timer: ReturnType<typeof setTimeout> | undefined;

    const read = async (detector: Detector) => {
      if (stopped || !video.current) return;
      try {
        const [code] = await detector.detect(video.current);
        // Checked again because the view may have closed while the detection was pending.
        if (code && !stopped) handlers.current.onCode(code.rawValue);
      } catch (error) {
        // A frame that is not ready yet; the next one is tried.
        console.log(error);
      }
      // Without the check, a reading that ends after unmount would set a timer that the cleanup
      // can no longer clear.
      if (!stopped) timer = setTimeout(() => void read(detector), READ_EVERY_MS);
    };

    (async () => {
      // navigator.mediaDevices is missing on pages outside a secure context.
      if (!navigator.mediaDevices?.getUserMedia) throw new DOMException('', 'NotFoundError');
      stream = await navigator.mediaDevices.getUserMedia({
        video: { facingMode: 'environment' },
        audio: false,
      });
      // Closed while the browser was still asking: give the camera straight back.
      if (stopped || !video.current) {
        stream.getTracks().forEach((track) => track.stop());
        return;
      }
      video.current.srcObject = stream;
      await video.current.play();
      const detector = await qrDetector();
      await read(detector);
    })().catch((error: unknown) => {
      console.log(error);
      if (!stopped) handlers.current.onProblem(problemOf(error));
    });

    return () => {
      stopped = true;
      clearTimeout(timer);
      stream?.getTracks().forEach((track) => track.stop());
    };
  }, []);

  return (
    <View style={style}>
      <video
        ref={video}
        muted
        playsInline
        data-testid="qr-camera-video"
        style={{ width: '100%', height: '100%', objectFit: 'cover' }}
      />
    </View>
  );
}

export const qrScanner = { QrCamera } satisfies QrScannerPlatform;
