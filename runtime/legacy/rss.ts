import type { DOMPurify } from 'dompurify';
import { environment } from '../../common/environments/environment';
import { parseRecord } from '../../common/values';
import { all } from '../elements';

interface FeedReply {
  status?: string;
  items?: Record<string, string | null | undefined>[];
}

/** Few sites have an RSS widget, so the sanitiser is fetched when one first needs it. */
async function sanitise(html: string): Promise<string> {
  const address = new URL('runtime/purify.js', document.baseURI).href;
  const library = (await import(address)) as { default: DOMPurify };
  return library.default.sanitize(html);
}

async function fillViews(holder: HTMLElement, content: string): Promise<void> {
  const html = await sanitise(content);
  for (const view of all('.view', holder)) view.innerHTML = html;
}

function loadWidget(holder: HTMLElement): void {
  // As text: read as markup, each "&" in the feed's address would come back as "&amp;".
  const feed = parseRecord(holder.querySelector('.feed')?.textContent);
  if (!feed) return;

  const address = `${environment.rssService}v1/api.json?rss_url=${encodeURIComponent(String(feed.rss))}`;
  void jQuery.getJSON(address, (reply: FeedReply | null) => {
    const content = reply?.status === 'ok' ? reply.items?.[0]?.[String(feed.key)] : undefined;
    if (content != null) fillViews(holder, String(content)).catch(() => {});
  });
}

/** Fills every RSS widget of the slideshows with one field of its feed's first item. */
export function rssload(): void {
  all('.c-slideshow .rss').forEach(loadWidget);
}
