interface ExactDevice {
  deviceId: { exact: string };
}

export interface CaptureConstraints {
  audio: ExactDevice | false;
  video: ({ width: { ideal: number }; height: { ideal: number } } & ExactDevice) | false;
}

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
