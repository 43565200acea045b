import { all } from '../elements';

async function routeSound(video: HTMLVideoElement, output: string): Promise<void> {
  try {
    await video.setSinkId(output);
    console.log('Success, audio output device attached', output);
  } catch (error) {
    console.error('failed to sync audio', error);
  }
}

/** Shows the stream on every live element; the first of them sends its sound to `output`. */
export function activateSource(stream: MediaStream, output?: string): void {
  const videos = all<HTMLVideoElement>('.mediaPassthrough');
  for (const video of videos) video.srcObject = stream;
  if (output && videos[0]) void routeSound(videos[0], output);
}

/** Empties the setup screen's preview. The stream runs on, and so do the live overlays. */
export function disableSource(): void {
  const preview = document.querySelector<HTMLVideoElement>('#mediaPassthrough');
  if (preview) preview.srcObject = null;
}
