import { environment } from '../common/environments/environment';
import { page } from './variables';

const CONTENT_TYPES = new Map([
  ['jpg', 'image/jpg'],
  ['png', 'image/png'],
  ['mp4', 'video/mp4'],
]);

/** Casting reports nothing: a failure leaves everything as it was. */
const ignore = () => {};

/** The host's cast sender, where there is one. */
function sender(): typeof chrome.cast | undefined {
  const cast = (globalThis as { chrome?: Partial<typeof chrome> }).chrome?.cast;
  return typeof cast?.initialize === 'function' ? cast : undefined;
}

function initializeSender(): void {
  const cast = sender();
  if (!cast) return;
  const request = new cast.SessionRequest(cast.media.DEFAULT_MEDIA_RECEIVER_APP_ID);
  cast.initialize(new cast.ApiConfig(request, ignore, ignore), ignore, ignore);
}

function loadBrowserSender(): void {
  if (!environment.casting.sender) return;
  // The sender script announces itself through this global once it is usable.
  Object.assign(window, {
    __onGCastApiAvailable: (available: boolean) => available && initializeSender(),
  });
  const script = document.createElement('script');
  script.src = environment.casting.sender;
  document.head.append(script);
}

export function initializeCasting(): void {
  if (page.castingInit) return;
  page.castingInit = true;
  if (sender()) initializeSender();
  else loadBrowserSender();
}

/** Opens the sender's own receiver picker. */
export function requestSession(): void {
  sender()?.requestSession((session) => {
    page._session = session;
    page.casting = true;
  }, ignore);
}

/** Sends a medium to the receiver. Yields whether it was accepted, and never fails. */
export async function loadMedia(url: string, type = ''): Promise<boolean> {
  console.log('loading in media');
  const cast = sender();
  const session = page._session;
  if (!cast || !session) return false;

  const contentType = CONTENT_TYPES.get(type);
  try {
    const medium = contentType
      ? new cast.media.MediaInfo(url, contentType)
      : new cast.media.MediaInfo(environment.casting.fallbackImage, 'image/png');
    page._media = await new Promise((loaded, failed) =>
      session.loadMedia(new cast.media.LoadRequest(medium), loaded, failed),
    );
    return true;
  } catch {
    return false;
  }
}

export function pauseMedia(): void {
  const cast = sender();
  if (cast) page._media?.pause(new cast.media.PauseRequest(), ignore, ignore);
}

export function stopSession(): void {
  page._session?.stop(() => (page.casting = false), ignore);
}
