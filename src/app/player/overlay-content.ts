import type { Overlay } from '../model/presentation';

/** What decides an overlay's content, besides the overlay itself. */
export interface OverlayContext {
  showsPhotoFeed: boolean;
  photoFeedToken: string;
  /** Set, even if empty, where overlays come from device storage instead of their addresses. */
  mediaFolder: string | undefined;
}

const FILL = 'w100 h100';
const LOOPING = { preload: 'none', playsinline: '', loop: '' };

/** An attribute without a value is left out. */
export function element(
  tag: string,
  attributes: Record<string, string | null | undefined>,
  content?: Node | string | null,
): HTMLElement {
  const made = document.createElement(tag);
  for (const name in attributes) {
    const value = attributes[name];
    if (value != null) made.setAttribute(name, value);
  }
  if (content != null) made.append(content);
  return made;
}

/** The runtime gives it its address when its slide comes in. */
const deferredImage = (address?: string) =>
  element('img', { class: FILL, alt: '', 'data-src': address, 'data-picture': 'awaited' });

/** `shownAddress` stands on the screen until the runtime puts a frame in, so it holds no token. */
const frameHolder = (address?: string, shownAddress = address) =>
  element(
    'div',
    { class: `iframe ${FILL}`, 'data-src': address },
    `${shownAddress ?? ''} Waiting for Connection`,
  );

export const photoFeedAddress = ({ src }: Overlay, { photoFeedToken }: OverlayContext): string =>
  (src ?? '') + photoFeedToken;

function onlineContent(overlay: Overlay, context: OverlayContext): HTMLElement | undefined {
  const { src, text } = overlay;
  switch (overlay.type) {
    case 'button': {
      const button = element('button', { class: FILL, type: 'button' }, text);
      button.style.color = overlay.color ?? '';
      button.style.backgroundColor = overlay.bgcolor ?? '';
      return button;
    }
    case 'instagram':
      return context.showsPhotoFeed
        ? frameHolder(photoFeedAddress(overlay, context), src ?? '')
        : undefined;
    case 'website':
      return frameHolder(src);
    case 'image':
      return deferredImage(src);
    case 'video':
      return element(
        'video',
        { class: FILL, ...LOOPING },
        element('source', { type: 'video/mp4', src }),
      );
    case 'live':
      return element('video', {
        class: 'mediaPassthrough videostretch',
        autoplay: '',
        playsinline: '',
      });
    case 'text':
    case 'html': {
      const block = element('div', { class: overlay.type === 'html' ? `code ${FILL}` : FILL });
      // Not sanitised, on purpose: a slide's HTML goes in as it is, with the rights of its scripts.
      block.innerHTML = text ?? '';
      return block;
    }
    default:
      return undefined;
  }
}

function storedContent({ type, src, html }: Overlay, folder: string): HTMLElement | undefined {
  const file = folder + (src ?? '');
  switch (String(type)) {
    case 'i':
      return deferredImage(file);
    case 'v':
      return element('video', { class: FILL, ...LOOPING, 'data-src': file });
    case '2':
      return element('div', { class: `code ${FILL}`, 'data-src': html });
    case '5':
      return frameHolder(html);
    default:
      return undefined;
  }
}

/** The one element inside an overlay's box; undefined for a type that leaves the box empty. */
export function overlayContent(overlay: Overlay, context: OverlayContext): HTMLElement | undefined {
  if (context.mediaFolder !== undefined) return storedContent(overlay, context.mediaFolder);

  const content = onlineContent(overlay, context);
  if (!content) return undefined;
  content.id = `${overlay.type}-${overlay.id}`;
  if (overlay.class) content.className += ` ${overlay.class}`;
  if (overlay.opacity != null) content.style.opacity = String(overlay.opacity);
  return content;
}
