import { message } from '../utilities';

const LOCK_CLASS = 'screenlock';

export function fullscreen(): void {
  const presentation = document.getElementById('vantiro');
  // Hidden beneath another screen, it would show nothing and still keep every press from that one.
  if (!presentation?.getClientRects().length) return;
  // Some web views have no full screen, and any may refuse it.
  presentation.requestFullscreen?.().catch(() => {});
}

export function toggleScreenLock(): void {
  const player = document.getElementById('player');
  if (player && !player.classList.toggle(LOCK_CLASS)) player.ondragstart = player.ondrop = null;
}

export function unlockScreen(): void {
  document.body.classList.remove(LOCK_CLASS);
  message('screen is Unlocked');
}
