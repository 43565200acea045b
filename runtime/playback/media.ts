import { all } from '../elements';

const videosIn = (slide: HTMLElement) => all<HTMLVideoElement>('video', slide);

async function play(video: HTMLVideoElement): Promise<void> {
  try {
    await video.play();
  } catch (error) {
    // A browser that wants a gesture before sound still plays silently. Nobody touches a sign.
    if (video.muted || (error as DOMException).name !== 'NotAllowedError') return;
    video.muted = true;
    await play(video);
  }
}

/** Gives deferred media their address, lets failed images try again, and starts the videos. */
export function startMedia(slide: HTMLElement): void {
  for (const element of all('img[data-src], video[data-src], img[data-picture=failed]', slide)) {
    element.setAttribute('src', element.dataset.src ?? element.getAttribute('src') ?? '');
  }
  for (const video of videosIn(slide)) void play(video);
}

export function rewindMedia(slide: HTMLElement): void {
  for (const video of videosIn(slide)) {
    video.pause();
    video.currentTime = 0;
  }
}

export function emptyMedia(slide: HTMLElement): void {
  for (const element of all('img, video', slide)) element.setAttribute('src', '');
}
