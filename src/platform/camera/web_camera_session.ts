// One run of the web camera scanner: opens the back camera into a <video>, reads frames through
// a canvas with the ZXing decoder and reports codes found inside the scan window.
import { DetectionGate } from './detection_gate';
import { isInScanWindow, type Size } from './scan_window';
import { NO_CAPABILITIES, type ScanWindow, type ScannerCapabilities } from './types';
import type { BarcodeDecoder } from './zxing_decoder';

/** Frames are scaled down so that their longer side has at most this many pixels before reading. */
const MAX_READ_SIDE = 1280;
/** Pause between the end of one read and the next frame. */
const READ_GAP_MS = 60;

export interface CameraSessionCallbacks {
  onDetect(code: string, format: string): void;
  onError(error: unknown): void;
  onCapabilities(capabilities: ScannerCapabilities): void;
  /** Read at each frame: the view's scan window and whether reading is paused. */
  state(): { scanWindow: ScanWindow; paused: boolean; viewSize: Size };
}

type TorchConstraint = MediaTrackConstraintSet & { torch?: boolean };
type TorchCapabilities = MediaTrackCapabilities & { torch?: boolean };

export class WebCameraSession {
  private stream: MediaStream | null = null;
  private decoder: BarcodeDecoder | null = null;
  private stopped = false;
  private timer: ReturnType<typeof setTimeout> | null = null;
  private caps: ScannerCapabilities = NO_CAPABILITIES;
  private canvas: HTMLCanvasElement | null = null;
  private readonly gate = new DetectionGate();

  constructor(
    private readonly video: HTMLVideoElement,
    private readonly loadDecoder: () => Promise<BarcodeDecoder>,
    private readonly callbacks: CameraSessionCallbacks,
  ) {}

  /** Opens the camera and starts reading; failures go to `onError`. */
  async start(): Promise<void> {
    try {
      const media = navigator.mediaDevices;
      if (!media?.getUserMedia) throw new Error('This browser gives no access to a camera');
      // Camera and reader load together; the reader (about 1 MB of wasm) is fetched only now.
      const [stream, decoder] = await Promise.all([
        media.getUserMedia({ video: { facingMode: 'environment' }, audio: false }),
        this.loadDecoder(),
      ]);
      if (this.stopped) {
        stopTracks(stream);
        return;
      }
      this.decoder = decoder;
      await this.attach(stream);
      this.schedule(0);
    } catch (error) {
      if (!this.stopped) this.callbacks.onError(error);
    }
  }

  /** Stops reading and releases the camera. */
  stop(): void {
    this.stopped = true;
    if (this.timer !== null) clearTimeout(this.timer);
    this.timer = null;
    if (this.stream) stopTracks(this.stream);
    this.stream = null;
    this.video.srcObject = null;
  }

  capabilities(): ScannerCapabilities {
    return this.caps;
  }

  reset(): void {
    this.gate.reset();
  }

  async setTorch(on: boolean): Promise<void> {
    const track = this.track();
    if (!track || !this.caps.torch) return;
    await track.applyConstraints({ advanced: [{ torch: on } as TorchConstraint] });
  }

  async switchCamera(): Promise<void> {
    const track = this.track();
    if (!track || !this.caps.switchCamera || this.stopped) return;
    const cameras = await videoInputs();
    const current = track.getSettings().deviceId;
    const index = cameras.findIndex((c) => c.deviceId === current);
    const next = cameras[(index + 1) % cameras.length];
    if (!next || next.deviceId === current) return;
    if (this.stream) stopTracks(this.stream);
    this.stream = null;
    try {
      const stream = await navigator.mediaDevices.getUserMedia({ video: { deviceId: { exact: next.deviceId } }, audio: false });
      if (this.stopped) {
        stopTracks(stream);
        return;
      }
      await this.attach(stream);
    } catch (error) {
      this.callbacks.onError(error);
    }
  }

  private track(): MediaStreamTrack | undefined {
    return this.stream?.getVideoTracks()[0];
  }

  private async attach(stream: MediaStream): Promise<void> {
    this.stream = stream;
    this.video.srcObject = stream;
    this.video.muted = true;
    this.video.playsInline = true;
    try {
      await this.video.play();
    } catch {
      // Autoplay of a muted inline video is allowed; a refusal here only delays the first frame.
    }
    const track = stream.getVideoTracks()[0];
    const trackCaps = (track?.getCapabilities?.() ?? {}) as TorchCapabilities;
    const cameras = await videoInputs().catch(() => []);
    this.caps = { torch: trackCaps.torch === true, switchCamera: cameras.length > 1 };
    if (!this.stopped) this.callbacks.onCapabilities(this.caps);
  }

  private schedule(ms: number): void {
    if (this.stopped) return;
    this.timer = setTimeout(() => {
      this.timer = null;
      void this.readFrame().finally(() => this.schedule(READ_GAP_MS));
    }, ms);
  }

  private async readFrame(): Promise<void> {
    const { scanWindow, paused, viewSize } = this.callbacks.state();
    const video = this.video;
    const decoder = this.decoder;
    if (paused || !decoder || video.readyState < 2 || video.videoWidth === 0) return;
    const frame = { width: video.videoWidth, height: video.videoHeight };
    const scale = Math.min(1, MAX_READ_SIDE / Math.max(frame.width, frame.height));
    const width = Math.round(frame.width * scale);
    const height = Math.round(frame.height * scale);
    const canvas = (this.canvas ??= document.createElement('canvas'));
    if (canvas.width !== width) canvas.width = width;
    if (canvas.height !== height) canvas.height = height;
    const context = canvas.getContext('2d', { willReadFrequently: true });
    if (!context) return;
    context.drawImage(video, 0, 0, width, height);
    let found;
    try {
      found = await decoder.detect(context.getImageData(0, 0, width, height));
    } catch (error) {
      this.callbacks.onError(error);
      return;
    }
    if (this.stopped || this.callbacks.state().paused) return;
    const readSize = { width, height };
    const hit = found.find((c) => isInScanWindow(c.box, readSize, viewSize, { width: scanWindow.width, height: scanWindow.height }));
    if (hit && this.gate.accept(hit.code)) this.callbacks.onDetect(hit.code, hit.format);
  }
}

function stopTracks(stream: MediaStream): void {
  for (const track of stream.getTracks()) track.stop();
}

async function videoInputs(): Promise<MediaDeviceInfo[]> {
  const devices = (await navigator.mediaDevices?.enumerateDevices?.()) ?? [];
  return devices.filter((d) => d.kind === 'videoinput');
}
