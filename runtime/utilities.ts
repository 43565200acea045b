import { device } from './device';

export function message(text: unknown): void {
  device
    .alert({ message: String(text), title: 'Message', button: 'Close' })
    .then(alertDismissed, () => undefined);
}

/** Nothing follows from closing a message. */
export function alertDismissed(): void {}

export function restartApp(): void {
  localStorage.setItem('status', '0');
  location.reload();
}

export function openlink(address: string): void {
  device.openWindow(address, '_blank');
}

/** Uses the copy command, since the clipboard API is missing outside secure contexts. */
export function copyToClipboard(text: string): void {
  const area = document.createElement('textarea');
  area.value = text;
  document.body.append(area);
  area.select();
  document.execCommand('copy');
  area.remove();
}

export function triggerFS(): void {
  document.getElementById('fullScreen')?.click();
}
