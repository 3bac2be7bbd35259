// The web scanner view: the camera preview filling its box (cover) and the ZXing reader behind it.
import { useEffect, useImperativeHandle, useRef, type CSSProperties } from 'react';
import { NO_CAPABILITIES, type BarcodeScannerViewProps } from './types';
import { WebCameraSession } from './web_camera_session';
import { loadWebBarcodeDecoder } from './zxing_loader';

const boxStyle: CSSProperties = { position: 'relative', width: '100%', height: '100%', overflow: 'hidden', background: '#000' };
/**
 * `objectFit: 'cover'` has to agree with `frameToView`, which assumes it when placing codes
 * relative to the scan window.
 */
const videoStyle: CSSProperties = { position: 'absolute', inset: 0, width: '100%', height: '100%', objectFit: 'cover' };

/**
 * Renders the preview and leaves camera and reading to one `WebCameraSession` per mount; the
 * handle passes its commands to that session.
 */
export function WebBarcodeScannerView({ ref, ...props }: BarcodeScannerViewProps) {
  const box = useRef<HTMLDivElement>(null);
  const video = useRef<HTMLVideoElement>(null);
  const session = useRef<WebCameraSession | null>(null);
  // The session reads the newest props at each frame without restarting the camera.
  const latest = useRef(props);
  // Without a dependency list this runs after every render, keeping the ref current.
  useEffect(() => {
    latest.current = props;
  });

  useEffect(() => {
    const element = video.current;
    if (!element) return;
    // The callbacks go through `latest` at call time; passing the props directly would freeze
    // those of the first render.
    const current = new WebCameraSession(element, loadWebBarcodeDecoder, {
      onDetect: (code, format) => latest.current.onDetect(code, format),
      onError: (error) => latest.current.onError?.(error),
      onCapabilities: (caps) => latest.current.onCapabilities?.(caps),
      // The box is measured on each call, so a resize counts from the next frame. A size of 0
      // makes `isInScanWindow` accept every code.
      state: () => ({
        scanWindow: latest.current.scanWindow,
        paused: latest.current.paused === true,
        viewSize: { width: box.current?.clientWidth ?? 0, height: box.current?.clientHeight ?? 0 },
      }),
    });
    session.current = current;
    // The promise can be dropped because `start` catches its own failures and hands them to
    // `onError`.
    void current.start();
    return () => {
      current.stop();
      // Cleared only if it is still this session, so a newer one would stay in place.
      if (session.current === current) session.current = null;
    };
  }, []);

  // With no session the commands resolve without doing anything and the capabilities are all
  // false.
  useImperativeHandle(
    ref,
    () => ({
      setTorch: async (on) => session.current?.setTorch(on),
      switchCamera: async () => session.current?.switchCamera(),
      reset: () => session.current?.reset(),
      capabilities: () => session.current?.capabilities() ?? NO_CAPABILITIES,
    }),
    [],
  );

  return (
    <div ref={box} style={boxStyle} data-testid="barcode-scanner-view">
      <video ref={video} style={videoStyle} muted playsInline autoPlay aria-label="Camera preview" />
    </div>
  );
}
