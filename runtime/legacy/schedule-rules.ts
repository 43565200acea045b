import {
  deepCopy,
  isRecord,
  parseRecord,
  readNumber,
  sameValue,
  type JsonRecord,
} from '../../common/values';

const WEEKDAY_SWITCHES = ['su', 'm', 't', 'w', 'r', 'f', 's'];

const SHOWN = '0';
const LEFT_OUT = '1';
const NORMAL_AD = 0;
const REPLACEMENT_AD = 1;

type RemovalReason = 'date' | 'day' | 'time';

export interface WeatherCheck {
  condition: unknown;
  /** Undefined for a condition that could not be read. */
  inRange?: boolean;
}

export interface ScheduleOutcome {
  /** The record with its `del` marks; undefined when it could not be walked to its end. */
  record?: JsonRecord;
  changed: boolean;
  removals: { reason: RemovalReason; name: unknown }[];
  weatherChecks: WeatherCheck[];
}

class UnwalkableRecord extends Error {}

function recordsIn(list: unknown): JsonRecord[] {
  if (!Array.isArray(list) || !list.every(isRecord)) throw new UnwalkableRecord();
  return list;
}

/** Local midnight of an MM/DD/YYYY text. NaN, which fails every comparison, for anything else. */
function dayOf(text: unknown): number {
  const [, month, day, year] = /^(\d\d?)\/(\d\d?)\/(\d{4})$/.exec(String(text).trim()) ?? [];
  const date = new Date(Number(year), Number(month) - 1, Number(day));
  return date.getMonth() === Number(month) - 1 ? date.getTime() : NaN;
}

/** The minute of the day of an HH:MM text, else NaN. */
function minuteOf(text: unknown): number {
  const [, hours, minutes] = /^(\d\d?):(\d\d)(:|$)/.exec(String(text).trim()) ?? [];
  return Number(hours) * 60 + Number(minutes);
}

/** The weekday and the time of day may be granted by different entries, if both hold today. */
function reasonToRemove(schedule: unknown, moment: Date): RemovalReason | undefined {
  const today = new Date(moment).setHours(0, 0, 0, 0);
  const now = moment.getHours() * 60 + moment.getMinutes();
  const weekday = WEEKDAY_SWITCHES[moment.getDay()] ?? '';
  const holdsNow = (slot: JsonRecord) => minuteOf(slot.stime) <= now && now <= minuteOf(slot.etime);

  const entries = recordsIn(schedule).filter(
    (entry) => dayOf(entry.sdate) <= today && today <= dayOf(entry.edate),
  );
  const windows = entries.map((entry) => recordsIn(entry.time));

  if (entries.length === 0) return 'date';
  if (!entries.some((entry) => sameValue(entry[weekday], 1))) return 'day';
  if (!windows.some((slots) => slots.length === 0 || slots.some(holdsNow))) return 'time';
  return undefined;
}

const isShown = (ad: JsonRecord) => sameValue(ad.del, 0);

function markBySchedule(ad: JsonRecord, moment: Date, outcome: ScheduleOutcome): void {
  if (ad.schedule == null) {
    ad.del = SHOWN;
    return;
  }
  const reason = reasonToRemove(ad.schedule, moment);
  const mark = reason ? LEFT_OUT : SHOWN;
  if (reason) outcome.removals.push({ reason, name: ad.name });
  if (!sameValue(ad.del, mark)) outcome.changed = true;
  ad.del = mark;
}

function markByWeather(ad: JsonRecord, weather: unknown, outcome: ScheduleOutcome): void {
  if (weather == null || !isShown(ad) || ad.condition == null || ad.condition === '') return;
  const check: WeatherCheck = { condition: ad.condition };
  outcome.weatherChecks.push(check);

  const range = parseRecord(ad.condition)?.data;
  if (range == null) throw new UnwalkableRecord();
  const { low, high } = range as JsonRecord;
  const number = (value: unknown) => readNumber(value) ?? NaN;
  check.inRange = number(low) < number(weather) && number(weather) < number(high);
  if (!check.inRange) {
    // A number here and a text everywhere else, as stored records have it.
    ad.del = 1;
    outcome.changed = true;
  }
}

function markCollection(collection: JsonRecord, ads: JsonRecord[]): void {
  if (ads.length === 0) return;
  collection.del = ads.some(isShown) ? 0 : 1;
  if (!ads.some((ad) => isShown(ad) && sameValue(ad.type, REPLACEMENT_AD))) return;
  for (const ad of ads) if (sameValue(ad.type, NORMAL_AD)) ad.del = LEFT_OUT;
}

/** Decides which ads and collections of a schedule record are shown at `moment`. Pure. */
export function applySchedule(stored: JsonRecord, moment: Date, weather: unknown): ScheduleOutcome {
  const record = deepCopy(stored);
  const outcome: ScheduleOutcome = { changed: false, removals: [], weatherChecks: [] };
  try {
    for (const group of recordsIn(record.groups)) {
      for (const collection of recordsIn(group.coll)) {
        const ads = recordsIn(collection.ads);
        for (const ad of ads) {
          markBySchedule(ad, moment, outcome);
          markByWeather(ad, weather, outcome);
        }
        markCollection(collection, ads);
      }
    }
  } catch (error) {
    if (error instanceof UnwalkableRecord) return outcome;
    throw error;
  }
  return { ...outcome, record };
}
