import { environment } from '../../common/environments/environment';
import { markup } from '../../common/markup';
import { SYS_DATA_KEY } from '../../common/storage-keys';
import { parseRecord } from '../../common/values';
import { diagnostics } from '../diagnostics';
import { all } from '../elements';
import { page } from '../variables';
import { isInUse } from './retire';

const PHOTO_FEED_WIDGET = `${environment.webSite}manage/widgets/instagram`;

function frameAddress(address: string): string {
  if (address !== PHOTO_FEED_WIDGET && address !== `${PHOTO_FEED_WIDGET}/`) return address;
  const token = parseRecord(localStorage.getItem(SYS_DATA_KEY))?.igAccess as string | undefined;
  return `${PHOTO_FEED_WIDGET}/?token=${token ?? null}`;
}

function fillFrameHolder(holder: HTMLElement): void {
  const frame = document.createElement('iframe');
  frame.className = 'frame-data';
  frame.style.width = frame.style.height = '100%';
  if (holder.dataset.src !== undefined) frame.src = frameAddress(holder.dataset.src);
  frame.setAttribute('sandbox', 'allow-scripts allow-forms allow-same-origin');
  holder.replaceChildren(frame);
}

function fillCodeHolder(holder: HTMLElement): void {
  const decoded = page.decodeEntities(holder.dataset.src);
  // Unlike innerHTML, jQuery runs the script elements that it inserts.
  if (typeof decoded === 'string') jQuery(holder).html(decoded);
}

/** Puts a new frame into every frame holder and decoded HTML into every code holder. */
export function frameload(): void {
  const frameHolders = all('.c-slideshow .iframe').filter(isInUse);
  const codeHolders = all('.c-slideshow .code').filter(isInUse);
  frameHolders.forEach(fillFrameHolder);
  for (const holder of codeHolders) {
    fillCodeHolder(holder);
    diagnostics.append(markup`DECODED HTML ${holder.dataset.src}`);
  }
}
