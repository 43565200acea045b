import type { CaptureConstraints } from '../../../common/records/device';

/** The capture choice for two device ids; null when neither is set. */
export function captureConstraints(
  audioDevice: string | null,
  videoDevice: string | null,
): CaptureConstraints | null {
  if (!audioDevice && !videoDevice) return null;
  return {
    audio: audioDevice ? { deviceId: { exact: audioDevice } } : false,
    video: videoDevice
      ? { width: { ideal: 4096 }, height: { ideal: 2160 }, deviceId: { exact: videoDevice } }
      : false,
  };
}
