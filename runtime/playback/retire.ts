import { all } from '../elements';

const RETIRED = 'data-retired';

/** Live input is no playback: it may carry the sound that the setup screen is trying out. */
const PLAYED_MEDIA = 'audio, video:not(.mediaPassthrough)';

function pause(media: EventTarget | null): void {
  if (media instanceof HTMLMediaElement && media.matches(PLAYED_MEDIA)) media.pause();
}

/** Silences a list for good. It needs no way back, because every render builds new ones. */
export function retire(list: HTMLElement): void {
  list.setAttribute(RETIRED, '');
  all(PLAYED_MEDIA, list).forEach(pause);
  // For what starts later, by its autoplay attribute or by a slide script.
  list.addEventListener('play', ({ target }) => pause(target), { capture: true });
  // What plays inside a frame can be stopped in no other way.
  for (const frame of all('iframe', list)) frame.remove();
}

export const isInUse = (element: HTMLElement): boolean => !element.closest(`[${RETIRED}]`);
