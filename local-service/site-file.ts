import { readFileSync } from 'node:fs';
import { messageOf, type JsonRecord } from '../common/values';
import { Refusal } from './refusal';

export interface SlideDraft extends JsonRecord {
  width?: number;
  height?: number;
  overlays?: JsonRecord[];
}

export interface GroupDraft extends JsonRecord {
  width: number;
  height: number;
  slides: SlideDraft[];
}

/** A site as a person writes it: nested, with plain numbers, and with ids only where wanted. */
export interface SiteDraft {
  name?: string;
  width: number;
  height: number;
  groups: GroupDraft[];
}

export const COMPANY_ID = 1;
export const SITE_ID = 1;

/** The rows in which the back end keeps such a site. */
export function siteRows({ groups: drafts, width, height, name }: SiteDraft) {
  const groups: JsonRecord[] = [];
  const company_slides: JsonRecord[] = [];
  const crosstalk: JsonRecord[] = [];

  for (const { slides, ...group } of drafts) {
    const group_id = group.id ?? groups.length + 1;
    groups.push({ x: 0, y: 0, rotate: 0, ...group, id: group_id });
    for (const { duration, overlays = [], ...slide } of slides) {
      const id = company_slides.length + 1;
      const placed = overlays.map((overlay, index) => ({ id: id * 100 + index, ...overlay }));
      company_slides.push({
        ...slide,
        id,
        width: `${slide.width ?? group.width}px`,
        height: `${slide.height ?? group.height}px`,
        interactions: JSON.stringify(placed),
      });
      crosstalk.push({ id, site_id: SITE_ID, slide_id: id, group_id, duration });
    }
  }

  const site = {
    id: SITE_ID,
    company_id: COMPANY_ID,
    name,
    width: `${width}px`,
    height: `${height}px`,
    interactions: JSON.stringify(groups),
  };
  return { company_sites: [site], company_slides, crosstalk };
}

export type SiteRows = ReturnType<typeof siteRows>;

/** The `data` of a `server_version` record. */
export function sitePayload({ company_sites, company_slides, crosstalk }: SiteRows): string {
  return JSON.stringify({
    site: company_sites[0],
    crosstalk: crosstalk.map((placement, index) => ({ ...company_slides[index], ...placement })),
  });
}

/** Read at every use, so that an edit shows with the next publication. */
export function readSiteFile(file: string): SiteRows {
  try {
    return siteRows(JSON.parse(readFileSync(file, 'utf8')) as SiteDraft);
  } catch (error) {
    throw new Refusal(409, `The site's file cannot be read: ${messageOf(error)}`);
  }
}
