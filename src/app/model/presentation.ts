import type { Id, Numeric } from '../../../common/records/device';

/** Pixels within the parent, and degrees about the box's own centre. */
export interface Box {
  x?: Numeric;
  y?: Numeric;
  width?: Numeric | null;
  height?: Numeric | null;
  rotate?: Numeric;
}

export interface Overlay extends Box {
  id?: Id;
  type?: string | number;
  opacity?: Numeric;
  class?: string;
  color?: string;
  bgcolor?: string;
  text?: string;
  src?: string;
  html?: string;
}

export interface Slide {
  id?: Id;
  group_id?: Id;
  /** Seconds. */
  duration?: Numeric;
  /** 0 image, 1 video, 2 colour. */
  type?: string | number;
  src?: string;
  /** Null, once stored, when the service's text held no number. */
  width: number | null;
  height: number | null;
  /** The first lies on top. */
  overlays?: Overlay[];
  js?: string;
}

/** What a region shows at one time. */
export interface slideCollection {
  ads?: Slide[];
  duration?: Numeric;
}

/** One region of the site. */
export interface PresentationGroup extends Box {
  id?: Id;
  coll?: slideCollection[];
}

export interface SlideScript {
  id?: Id;
  type: 'function';
  code: string;
}

/** A site row with its size and groups read. The row's other columns are carried along. */
export interface Site {
  width: number | null;
  height: number | null;
  /** The first lies on top. */
  groups: PresentationGroup[];
}

/** The built site, stored under the key `site`. */
export interface Presentation extends Site {
  js: SlideScript[];
}
