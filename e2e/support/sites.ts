import type { JsonRecord } from '../../common/values';
import type { GroupDraft, SiteDraft, SlideDraft } from '../../local-service/site-file';

export const PICTURE = '/sample/coast.jpg';
export const VIDEO = '/sample/waves.mp4';
export const WEB_PAGE = '/sample/hours.html';

export function colour(src: string, duration = 0, more: SlideDraft = {}): SlideDraft {
  return { type: '2', src, duration, ...more };
}

export function overlay(id: string, type: string, more: JsonRecord = {}): JsonRecord {
  return { id, type, x: 0, y: 0, width: 100, height: 80, ...more };
}

/** A site of 800 by 600 whose regions, of 200 by 150, fill it row by row. */
export function siteOf(...regions: SlideDraft[][]): SiteDraft {
  const groups = regions.map<GroupDraft>((slides, index) => ({
    x: (index % 4) * 200,
    y: Math.floor(index / 4) * 150,
    width: 200,
    height: 150,
    slides,
  }));
  return { width: 800, height: 600, groups };
}

/** A site that changes quickly and can be told from others by its text. */
export function labelled(text: string): SiteDraft {
  const overlays = [overlay('label', 'text', { text })];
  return siteOf([colour('red', 0.4), colour('blue', 0.4)], [colour('green', 0, { overlays })]);
}
