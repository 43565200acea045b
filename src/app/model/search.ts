import type { Id } from '../../../common/records/device';
import { sameValue } from '../../../common/values';

export interface Searchable {
  id?: Id;
  name?: string;
  first_name?: string;
  last_name?: string;
}

export interface SearchParams {
  /** 0 for people, 1 for named records. */
  type: number | string;
  /** The record with this id always matches. */
  currentId?: Id;
}

const SEARCHED_FIELDS = new Map<string, (keyof Searchable)[]>([
  ['0', ['id', 'first_name', 'last_name']],
  ['1', ['id', 'name']],
]);

function patternOf(word: string): RegExp {
  try {
    return new RegExp(word, 'i');
  } catch {
    return new RegExp(word.replace(/\W/g, '\\$&'), 'i');
  }
}

/** The matches word by word, so a record that matches two words is listed twice. */
export function searchRecords<Item extends Searchable>(
  query: string,
  list: Item[],
  { type, currentId }: SearchParams,
): Item[] {
  const fields = SEARCHED_FIELDS.get(String(type));
  if (!fields) return [];
  const matches = (item: Item, pattern: RegExp) =>
    fields.some((field) => pattern.test(String(item[field] ?? ''))) ||
    (currentId !== undefined && sameValue(item.id, currentId));
  return query
    .split(' ')
    .map(patternOf)
    .flatMap((pattern) => list.filter((item) => matches(item, pattern)));
}
