/**
 * Copies the matches into a true array, in document order; it is empty when nothing matches.
 */
export function all<Found extends HTMLElement = HTMLElement>(
  selector: string,
  within: ParentNode = document,
): Found[] {
  return Array.from(within.querySelectorAll<Found>(selector));
}
