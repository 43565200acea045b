/*
 * Turns a nested site file into flat rows, and those rows into the JSON text of a publication.
 * `readSiteFile` parses and converts in one go, so that bad JSON and a missing size both end as a
 * 409 refusal. Slide ids are counted afresh in each conversion and follow the order in the file,
 * so moving a slide renumbers it.
 */
import { readFileSync } from 'node:fs';
import { messageOf, readNumber, type JsonRecord } from '../common/values';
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

/**
 * The draft is JSON behind a cast, so its declared types prove nothing until the sizes are tested
 * here.
 */
function requireSize(size: unknown, owner: string): number {
  const number = readNumber(size);
  if (number === undefined) throw new Error(`${owner} needs a width and a height, as numbers`);
  return number;
}

const pixels = (size: unknown, owner: string): string => `${requireSize(size, owner)}px`;

/** The rows in which the back end keeps such a site. */
export function siteRows({ groups: drafts, width, height, name }: SiteDraft) {
  const groups: JsonRecord[] = [];
  const company_slides: JsonRecord[] = [];
  const crosstalk: JsonRecord[] = [];

  for (const { slides, ...group } of drafts) {
    // A group keeps its sizes as plain numbers, so they are only checked; those of slides and the
    // site become text such as `8px`.
    for (const size of [group.width, group.height]) requireSize(size, 'a group');
    const group_id = group.id ?? groups.length + 1;
    // The file may override the position and the rotation, but the id is the one settled above.
    groups.push({ x: 0, y: 0, rotate: 0, ...group, id: group_id });
    for (const { duration, overlays = [], ...slide } of slides) {
      const id = company_slides.length + 1;
      // The overlays of slide 2 get 200, 201 and so on, unless one brings its own id.
      const placed = overlays.map((overlay, index) => ({ id: id * 100 + index, ...overlay }));
      company_slides.push({
        ...slide,
        id,
        width: pixels(slide.width ?? group.width, 'a slide'),
        height: pixels(slide.height ?? group.height, 'a slide'),
        interactions: JSON.stringify(placed),
      });
      crosstalk.push({ id, site_id: SITE_ID, slide_id: id, group_id, duration });
    }
  }

  const site = {
    id: SITE_ID,
    company_id: COMPANY_ID,
    name,
    width: pixels(width, 'the site'),
    height: pixels(height, 'the site'),
    interactions: JSON.stringify(groups),
  };
  return { company_sites: [site], company_slides, crosstalk };
}

export type SiteRows = ReturnType<typeof siteRows>;

/** The `data` of a `server_version` record. */
export function sitePayload({ company_sites, company_slides, crosstalk }: SiteRows): string {
  // Both lists grow by one entry per slide, so the same index finds a placement and its slide.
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
