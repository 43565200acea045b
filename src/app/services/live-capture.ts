import { Injectable } from '@angular/core';
import type { CaptureConstraints } from '../../../common/records/device';
import { runtime } from '../runtime';

const stop = (stream?: MediaStream) => stream?.getTracks().forEach((track) => track.stop());

/** The app's one capture stream, for live passthrough. */
@Injectable({ providedIn: 'root' })
export class LiveCapture {
  private stream?: MediaStream;

  /** Shows a new capture on every live element. When it is refused, the old one runs on. */
  async open(constraints: CaptureConstraints, audioOutput?: string): Promise<void> {
    try {
      const stream = await navigator.mediaDevices.getUserMedia(constraints);
      stop(this.stream);
      this.stream = stream;
      runtime.activateSource(stream, audioOutput);
    } catch (error) {
      console.error('Failed stream ', error);
    }
  }

  /** Shows the open capture, if there is one, on live elements that have been built since. */
  reattach(): void {
    if (this.stream?.active) runtime.activateSource(this.stream);
  }

  /** Reports the media devices at once, and again with their ids and labels once access is granted. */
  async listDevices(report: (devices: MediaDeviceInfo[]) => void): Promise<void> {
    const list = async () => {
      try {
        report(await navigator.mediaDevices.enumerateDevices());
      } catch (error) {
        console.error('Could not get Devices', error);
      }
    };
    const [permission] = await Promise.all([this.askForAccess(), list()]);
    if (!permission) return;
    // Some browsers name the devices only while a stream is open.
    await list();
    stop(permission);
  }

  private async askForAccess(): Promise<MediaStream | undefined> {
    // A capture input often comes without a microphone, which fails a request for both.
    for (const wanted of [{ audio: true, video: true }, { video: true }, { audio: true }]) {
      try {
        return await navigator.mediaDevices.getUserMedia(wanted);
      } catch (error) {
        if ((error as DOMException).name !== 'NotFoundError') break;
      }
    }
    return undefined;
  }
}
