import { readNumber } from '../../../common/values';
import type { Box, PresentationGroup, Slide, slideCollection } from '../model/presentation';

// Inline styles as one text each: a large site has thousands of boxes, and one attribute is set
// much faster than six properties. Only numbers ever reach these texts.

function pixels(property: string, value: unknown): string {
  const number = readNumber(value);
  return number === undefined ? '' : `${property}:${number}px;`;
}

const sizeStyle = (box: Box) => pixels('width', box.width) + pixels('height', box.height);

/** Places a group or an overlay. A higher `layer` lies on top. */
export function boxStyle(box: Box, layer: number): string {
  const degrees = readNumber(box.rotate);
  const rotation = degrees ? `transform:rotate(${degrees}deg);` : '';
  return `${sizeStyle(box)}${pixels('top', box.y)}${pixels('left', box.x)}${rotation}z-index:${layer}`;
}

function slideAxis(slide: Slide, group: PresentationGroup, axis: 'width' | 'height') {
  const own = readNumber(slide[axis]) ?? 0;
  const available = readNumber(group[axis]);
  return own > 0 ? { size: own, scale: (available ?? own) / own } : { size: available, scale: 1 };
}

/** A slide is drawn at its own size and stretched over its group; without one, at the group's. */
export function slideStyles(slide: Slide, group: PresentationGroup) {
  const across = slideAxis(slide, group, 'width');
  const down = slideAxis(slide, group, 'height');
  const size = sizeStyle({ width: across.size, height: down.size });
  return {
    item: `${size}transform:scale(${across.scale},${down.scale})`,
    background: `${size}top:0;left:0`,
  };
}

export function timeoutMs({ duration }: slideCollection): number {
  return Math.round((readNumber(duration) ?? 0) * 1000);
}
