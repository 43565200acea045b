import type { Numeric } from '../../../common/records/device';

const SLOT_MINUTES = 15;
const SLOTS_PER_DAY = 96;
const DAYS_SHOWN = 15;

const twoDigits = (value: number) => String(value).padStart(2, '0');

function twelveHourClock(hours: number) {
  return { hour: hours % 12 || 12, am: hours < 12 ? 'AM' : 'PM' };
}

export function midnightOf(epoch: number): number {
  return new Date(epoch).setHours(0, 0, 0, 0);
}

/** The names and numbers of a moment in local time. */
export function dateRecord(epoch: Numeric) {
  const moment = new Date(Number(epoch));
  const day = moment.toLocaleString('en-US', { weekday: 'long' });
  const month = moment.toLocaleString('en-US', { month: 'long' });
  const dayIndex = twoDigits(moment.getDate());
  const monthIndex = moment.getMonth();
  const year = moment.getFullYear();
  const { hour, am } = twelveHourClock(moment.getHours());
  const min = twoDigits(moment.getMinutes());
  const date = `${twoDigits(monthIndex + 1)}/${dayIndex}/${year}`;
  const time = `${hour}:${min}${am}`;
  const full = `${time} ${date}`;
  const fullDate = `${day}, ${month} ${dayIndex}, ${year}`;
  return {
    epoch,
    full,
    fullDate,
    date,
    day,
    dayIndex,
    month,
    monthIndex,
    year,
    time,
    hour,
    min,
    am,
  };
}

/** A day in quarter hours. The steps are lengths of time, also where the clock changes that day. */
export function timeSlots(midnight: number) {
  return Array.from({ length: SLOTS_PER_DAY }, (_, index) => {
    const minutes = index * SLOT_MINUTES;
    const { hour, am } = twelveHourClock(Math.floor(minutes / 60));
    return {
      id: index + 1,
      entries: [],
      hour: minutes % 60 === 0,
      name: `${hour}:${twoDigits(minutes % 60)} ${am}`,
      status: 0,
      patient: null,
      epoch: midnight + minutes * 60_000,
    };
  });
}

/** Fifteen days, each from its own local midnight: not every day is 24 hours long. */
export function dayEntries(midnight: number) {
  const first = new Date(midnight);
  return Array.from({ length: DAYS_SHOWN }, (_, id) => {
    const epoch = new Date(first.getFullYear(), first.getMonth(), first.getDate() + id).getTime();
    return { id, date: dateRecord(epoch), entries: [], name: '', status: 0, patient: null, epoch };
  });
}

/** No number has a leading zero: three minutes past nine is 9:3. */
export function shortDate(epoch: Numeric) {
  const at = new Date(Number(epoch));
  const day = `${at.getMonth() + 1}/${at.getDate()}/${at.getFullYear()}`;
  return { epoch: at.getTime(), date: `${day} ${at.getHours()}:${at.getMinutes()}` };
}

export function stampRecord(epoch: number, email: string) {
  return {
    id: 1,
    group_id: 0,
    name: 'admin',
    email,
    status: 0,
    permission: 0,
    company_id: 1,
    epoch,
    date: `${shortDate(epoch).date}:${new Date(epoch).getSeconds()}`,
  };
}
