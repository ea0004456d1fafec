import { format } from 'date-fns';

import type { DateTimeValue } from '#/domain/entities/base/date_time_value';

/**
 * A Date whose local fields are its UTC fields. date-fns reads only the local getters, so a UTC
 * time formats as the server wrote it, whatever the device's zone (even in a daylight-saving gap).
 */
class UtcFieldsDate extends Date {
  override getFullYear(): number {
    return this.getUTCFullYear();
  }
  override getMonth(): number {
    return this.getUTCMonth();
  }
  override getDate(): number {
    return this.getUTCDate();
  }
  override getDay(): number {
    return this.getUTCDay();
  }
  override getHours(): number {
    return this.getUTCHours();
  }
  override getMinutes(): number {
    return this.getUTCMinutes();
  }
  override getSeconds(): number {
    return this.getUTCSeconds();
  }
  override getMilliseconds(): number {
    return this.getUTCMilliseconds();
  }
  override getTimezoneOffset(): number {
    return 0;
  }
}

/** The wall-clock fields of the value by a date-fns pattern; "" when there is none. */
export function formatWallClock(value: DateTimeValue | undefined | null, pattern: string): string {
  if (!value) return '';
  const date = value.isUtc ? new UtcFieldsDate(value.epochMs) : value.toDate();
  return Number.isNaN(date.getTime()) ? '' : format(date, pattern);
}
