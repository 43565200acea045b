import {
  isRecord,
  parseJson,
  parseRecord,
  sameValue,
  type JsonRecord,
} from '../../../common/values';
import type {
  Presentation,
  PresentationGroup,
  Site,
  Slide,
  slideCollection,
  SlideScript,
} from './presentation';

/** What the service publishes: a site row and its slide placements. */
export interface SitePayload {
  site: JsonRecord;
  crosstalk?: unknown;
}

/** The payload in the `data` of a sync record; undefined when it holds no site. */
export function readPayload(data: unknown): SitePayload | undefined {
  const payload = parseRecord(data);
  return isRecord(payload?.site) ? { site: payload.site, crosstalk: payload.crosstalk } : undefined;
}

function rowsOf(list: unknown, what: string): JsonRecord[] {
  if (list == null) return [];
  if (!Array.isArray(list) || !list.every(isRecord))
    throw new Error(`${what} are not a list of rows`);
  return list;
}

/** Sizes end in a two-character unit, which is cut off whatever it is. */
function sizeOf({ width, height }: JsonRecord, owner: string) {
  if (typeof width !== 'string' || typeof height !== 'string') {
    throw new Error(`the size of ${owner} is not text`);
  }
  return { width: Number(width.slice(0, -2)), height: Number(height.slice(0, -2)) };
}

function interactionsOf(row: JsonRecord, owner: string): unknown {
  const interactions = parseJson(row.interactions);
  if (interactions === undefined) throw new Error(`the interactions of ${owner} are not JSON text`);
  return interactions;
}

/** Reads a `company_sites` row. Like `readSlides`, it throws with the reason when it cannot. */
export function readSite(row: unknown): Site {
  if (!isRecord(row)) throw new Error('there is no site');
  const groups = rowsOf(interactionsOf(row, 'the site'), 'the groups');
  return { ...row, ...sizeOf(row, 'the site'), groups };
}

/** Reads `crosstalk` rows that are joined with their slides. */
export function readSlides(rows: unknown): Slide[] {
  return rowsOf(rows, 'the slides').map((row, index) => {
    const owner = `slide ${index + 1}`;
    const overlays = interactionsOf(row, owner);
    return {
      ...row,
      ...sizeOf(row, owner),
      // A slide without usable overlays still has a background to show.
      overlays: Array.isArray(overlays) ? overlays.filter(isRecord) : [],
    };
  });
}

export function scriptsOf(slides: Slide[]): SlideScript[] {
  return slides.flatMap(({ id, js }) =>
    typeof js === 'string' && js ? [{ id, type: 'function', code: js }] : [],
  );
}

/** Keeps the first element of each id. A text and a number are different ids here. */
export function uniqueById<Item extends { id?: unknown }>(list: Item[]): Item[] {
  const seen = new Set<unknown>();
  return list.filter(({ id }) => !seen.has(id) && seen.add(id));
}

/** Deals the slides out to the site's groups; `collect` makes one group's collections. */
export function assemble(
  site: Site,
  slides: Slide[],
  collect: (slidesOfGroup: Slide[]) => slideCollection[],
): Presentation {
  const withSlides = (group: PresentationGroup) => ({
    ...group,
    coll: collect(slides.filter((slide) => sameValue(slide.group_id, group.id))),
  });
  return { ...site, groups: site.groups.map(withSlides), js: uniqueById(scriptsOf(slides)) };
}

/** The build of a publication: every slide is a collection of its own, shown for its duration. */
export function buildPresentation(payload: SitePayload | undefined): Presentation {
  return assemble(readSite(payload?.site), readSlides(payload?.crosstalk), (slides) =>
    slides.map((slide) => ({ ads: [slide], duration: slide.duration })),
  );
}
