// The barcode scanner: the back camera filling a black page, a scan window with the surround
// darkened, a hint, and the scanner's own controls (torch, gallery, camera switch). The first code
// read goes to the controller's lookup.
import { observer } from 'mobx-react-lite';
import { useEffect, useRef, useState, type CSSProperties, type ReactElement, type ReactNode } from 'react';
import {
  BarcodeScannerView,
  decodeImageFile,
  NO_CAPABILITIES,
  ScanWindowOverlay,
  type BarcodeScannerHandle,
  type ScannerCapabilities,
  type ScanWindow,
} from '../../../platform/camera';
import { imagePlatform } from '../../../platform/image';
import { useRouteEntry } from '../../../platform/navigation';
import { Get } from '../../../platform/state';
import { Log } from '../../core/utils/logger';
import { getSizeHeight, getSizeWidth } from '../../core/utils/maths';
import { FONT_FAMILY } from '../../theme';
import { BarcodeScanController } from './controller/barcode_scan_controller';
import './barcode_scan_screen.css';
import { GalleryIcon, SwitchCameraIcon, TorchIcon } from './widget/scanner_icons';
import { ScanWindowFrame } from './widget/scan_window_frame';

export const SCAN_HINT = 'Scan any QR code';
export const CAMERA_UNAVAILABLE_TITLE = 'Camera not available';
export const CAMERA_UNAVAILABLE_TEXT = 'Allow camera access, or read a barcode from a picture in your gallery.';

/** The scan window: 92 % of the screen width by 22 % of its height. */
export function scanWindowSize(): ScanWindow {
  return { width: getSizeWidth(92), height: getSizeHeight(22) };
}

/**
 * Used for width and height alike, which with the 50% radius makes the control a circle.
 */
const CONTROL_SIZE = 56;

/**
 * Leaving pressed out makes a plain button: React then omits aria-pressed, and the colours are
 * those of the off state. The torch passes true or false and is announced as a toggle.
 */
function ControlButton({ label, pressed, onClick, children }: { label: string; pressed?: boolean; onClick: () => void; children: ReactNode }): ReactElement {
  const style: CSSProperties = {
    width: CONTROL_SIZE,
    height: CONTROL_SIZE,
    borderRadius: '50%',
    border: '1px solid rgba(255, 255, 255, 0.35)',
    background: pressed ? '#FFFFFF' : 'rgba(255, 255, 255, 0.16)',
    color: pressed ? '#111111' : '#FFFFFF',
    display: 'flex',
    alignItems: 'center',
    justifyContent: 'center',
    padding: 0,
    cursor: 'pointer',
    backdropFilter: 'blur(6px)',
  };
  return (
    <button type="button" className="plemo-press" aria-label={label} aria-pressed={pressed} onClick={onClick} style={style}>
      {children}
    </button>
  );
}

export const BarcodeScanScreen = observer(function BarcodeScanScreen(): ReactElement {
  // Found once: the page stays drawn for a moment after its route (and so the controller's
  // registration) has gone, while the next page slides in over it.
  const [controller] = useState(() => Get.find(BarcodeScanController));
  // Read only to make the observer draw again when the controller's revision changes, for example
  // for the paused flag below.
  void controller.revision;
  const entry = useRouteEntry();
  const scanner = useRef<BarcodeScannerHandle>(null);
  // Starts with no capabilities, so the torch and switch buttons appear only after the camera has
  // reported them. The gallery button does not depend on this.
  const [capabilities, setCapabilities] = useState<ScannerCapabilities>(NO_CAPABILITIES);
  const [torchOn, setTorchOn] = useState(false);
  const [cameraFailed, setCameraFailed] = useState(false);
  const scanWindow = scanWindowSize();

  // Lends the controller this page's route entry and a way to reset the scanner. The ref is read
  // when reset is called, not here, so a scanner that is not mounted makes it do nothing. The
  // cleanup detaches on unmount and also before attaching a changed entry, so the controller does
  // not keep a stale one.
  useEffect(() => {
    controller.attachScreen(entry, { reset: () => scanner.current?.reset() });
    return () => controller.attachScreen(null, null);
  }, [controller, entry]);

  // The button changes only after the scanner confirms, so a rejected request leaves it showing
  // the former state. Until then a second tap asks for the same state again, as next is worked out
  // from torchOn.
  const toggleTorch = () => {
    const next = !torchOn;
    scanner.current
      ?.setTorch(next)
      .then(() => setTorchOn(next))
      .catch((error: unknown) => Log.printELog(`Torch: ${String(error)}`));
  };

  const switchCamera = () => {
    setTorchOn(false);
    scanner.current?.switchCamera().catch((error: unknown) => Log.printELog(`Camera switch: ${String(error)}`));
  };

  // A cancelled pick gives no file and ends quietly. The decoder is handed to the controller,
  // which does the reading; awaiting it inside the try sends its failures to the same log as the
  // picker's.
  const readFromGallery = async () => {
    try {
      const file = await imagePlatform().picker.pickImage('gallery');
      if (file) await controller.readFromPicture(file, decodeImageFile);
    } catch (error) {
      Log.printELog(`Gallery: ${String(error)}`);
    }
  };

  // Measured up from the screen's middle, where the scan window is taken to be centred: half the
  // window, then 6 % of the height as a gap. On a height of 800 that is 88 + 48 = 136 px, so the
  // hint's top is 48 px above the window.
  const hintTop = `calc(50% - ${scanWindow.height / 2 + getSizeHeight(6)}px)`;

  // Later siblings paint over earlier ones: camera, dimming, frame, hint, failure message,
  // controls. Without a route entry only isSearching pauses the scanner.
  return (
    <div data-screen="barcode-scan" className="plemo-barcode-scan" style={{ position: 'relative', flex: 1, minHeight: '100%', height: '100%', overflow: 'hidden', fontFamily: FONT_FAMILY }}>
      <div style={{ position: 'absolute', inset: 0 }}>
        <BarcodeScannerView
          ref={scanner}
          scanWindow={scanWindow}
          // No frame is read while a code is looked up, nor once the scanner is on its way out
          // (reading a frame is heavy work on the page that replaces it).
          paused={controller.isSearching || (entry !== null && entry.phase !== 'entering' && entry.phase !== 'shown')}
          onDetect={(code) => controller.onDetect(code)}
          onCapabilities={(caps) => {
            // A report of capabilities means the camera works, so a message left from an earlier
            // failure is taken down.
            setCameraFailed(false);
            setCapabilities(caps);
          }}
          onError={(error) => {
            // Dropping the capabilities hides the torch and switch buttons, which need a running
            // camera. The gallery button remains as the way to read a code.
            Log.printELog(`Camera: ${String(error)}`);
            setCameraFailed(true);
            setCapabilities(NO_CAPABILITIES);
          }}
        />
      </div>
      <ScanWindowOverlay scanWindow={scanWindow} dim={0.7} borderRadius={14} />
      <ScanWindowFrame scanWindow={scanWindow} />
      <p
        style={{
          position: 'absolute',
          left: 0,
          right: 0,
          top: hintTop,
          margin: 0,
          textAlign: 'center',
          color: '#FFFFFF',
          fontSize: 16,
          fontWeight: 600,
          letterSpacing: 0.2,
        }}
      >
        {SCAN_HINT}
      </p>
      {cameraFailed && (
        <div
          role="status"
          style={{
            position: 'absolute',
            left: '50%',
            top: '50%',
            transform: 'translate(-50%, -50%)',
            width: scanWindow.width - 32,
            textAlign: 'center',
            color: '#FFFFFF',
          }}
        >
          <div style={{ fontSize: 16, fontWeight: 700 }}>{CAMERA_UNAVAILABLE_TITLE}</div>
          <div style={{ marginTop: 8, fontSize: 13, lineHeight: 1.4, color: 'rgba(255, 255, 255, 0.8)' }}>{CAMERA_UNAVAILABLE_TEXT}</div>
        </div>
      )}
      <div
        style={{
          position: 'absolute',
          left: 0,
          right: 0,
          bottom: `calc(${getSizeHeight(10)}px + var(--safe-area-inset-bottom, env(safe-area-inset-bottom, 0px)))`,
          display: 'flex',
          justifyContent: 'center',
          gap: 28,
        }}
      >
        {capabilities.torch && (
          <ControlButton label="Torch" pressed={torchOn} onClick={toggleTorch}>
            <TorchIcon on={torchOn} />
          </ControlButton>
        )}
        <ControlButton label="Read from gallery" onClick={() => void readFromGallery()}>
          <GalleryIcon />
        </ControlButton>
        {capabilities.switchCamera && (
          <ControlButton label="Switch camera" onClick={switchCamera}>
            <SwitchCameraIcon />
          </ControlButton>
        )}
      </div>
    </div>
  );
});
