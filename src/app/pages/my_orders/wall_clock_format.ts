import { format } from 'date-fns';

import type { DateTimeValue } from '#/domain/entities/base/date_time_value';

type LocalGetter =
  | 'getFullYear'
  | 'getMonth'
  | 'getDate'
  | 'getDay'
  | 'getHours'
  | 'getMinutes'
  | 'getSeconds'
  | 'getMilliseconds';

const utcGetters: Record<LocalGetter, keyof Date> = {
  getFullYear: 'getUTCFullYear',
  getMonth: 'getUTCMonth',
  getDate: 'getUTCDate',
  getDay: 'getUTCDay',
  getHours: 'getUTCHours',
  getMinutes: 'getUTCMinutes',
  getSeconds: 'getUTCSeconds',
  getMilliseconds: 'getUTCMilliseconds',
};

// Dates whose local getters answer their UTC fields. Built on a real Date with its prototype swapped
// rather than a subclass: the web build's class transform does not keep Date subclasses.
const utcFieldsPrototype: object = Object.create(Date.prototype, {
  ...Object.fromEntries(
    Object.entries(utcGetters).map(([local, utc]) => [
      local,
      {
        value(this: Date) {
          return (Date.prototype[utc] as () => number).call(this);
        },
      },
    ]),
  ),
  getTimezoneOffset: { value: () => 0 },
});

function utcFieldsDate(value: Date | number | string): Date {
  const date = new Date(typeof value === 'object' ? value.getTime() : value);
  return Object.setPrototypeOf(date, utcFieldsPrototype) as Date;
}

/**
 * The wall-clock fields of the value by a date-fns pattern, "" when there is none. A time written
 * with a zone reads as the server wrote it ("13:00+02:00" is 13:00), whatever the device's zone
 * (even within a daylight-saving gap of that zone): its written fields are formatted as UTC ones.
 */
export function formatWallClock(value: DateTimeValue | undefined | null, pattern: string): string {
  if (!value) return '';
  const date = value.toDate();
  if (Number.isNaN(date.getTime())) return '';
  if (!value.isUtc) return format(date, pattern);
  return format(new Date(date.getTime() + value.offsetMinutes * 60_000), pattern, { in: utcFieldsDate });
}
