/** Markup whose outside values have been escaped. Made only by `markup`. */
class Markup {
  constructor(readonly source: string) {}
}
export type { Markup };

function sourceOf(value: unknown): string {
  if (value instanceof Markup) return value.source;
  if (Array.isArray(value)) return value.map(sourceOf).join('');
  return String(value).replace(/[&<>"']/g, (character) => `&#${character.charCodeAt(0)};`);
}

/** A template tag: the fixed fragments are markup, every inserted value is text. */
export function markup(fragments: TemplateStringsArray, ...values: unknown[]): Markup {
  return new Markup(String.raw({ raw: fragments }, ...values.map(sourceOf)));
}
