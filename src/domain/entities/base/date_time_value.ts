/**
 * An instant together with whether it is meant as a UTC or a local time, so that a time read
 * without a zone designator is written back without one.
 */
export class DateTimeValue {
  private constructor(
    /** Milliseconds since the epoch. */
    readonly epochMs: number,
    /** Microseconds beyond `epochMs` (0 to 999); kept so that a finer fraction survives a round trip. */
    readonly microseconds: number,
    readonly isUtc: boolean,
    /**
     * The offset from UTC, in minutes, that the text was written with (0 for "Z", for a local time
     * and for a value made from a Date): the wall clock as written is the instant plus it.
     */
    readonly offsetMinutes = 0,
  ) {}

  static fromDate(date: Date, isUtc = true): DateTimeValue {
    const ms = date.getTime();
    if (Number.isNaN(ms)) throw new RangeError('Invalid date');
    return new DateTimeValue(ms, 0, isUtc);
  }

  static now(isUtc = false): DateTimeValue {
    return new DateTimeValue(Date.now(), 0, isUtc);
  }

  /**
   * Parses an ISO 8601 date and time. With "Z" or a numeric offset the result is UTC (offset
   * applied, and kept in `offsetMinutes`); without one it is a local time. Returns undefined for text that does not parse.
   */
  static tryParse(text: string): DateTimeValue | undefined {
    const m = ISO_PATTERN.exec(text.trim());
    if (m === null) return undefined;
    const [, y, mo, d, h = '0', mi = '0', s = '0', fraction = '', zone] = m;
    const year = Number(y);
    const month = Number(mo);
    const day = Number(d);
    const hour = Number(h);
    const minute = Number(mi);
    const second = Number(s);
    if (month < 1 || month > 12 || day < 1 || day > daysInMonth(year, month)) return undefined;
    if (hour > 24 || minute > 59 || second > 59 || (hour === 24 && (minute > 0 || second > 0 || /[1-9]/.test(fraction)))) {
      return undefined;
    }
    const digits = (fraction + '000000').slice(0, 6);
    const ms = Number(digits.slice(0, 3));
    const micro = Number(digits.slice(3, 6));
    if (zone === undefined) {
      const local = new Date(2000, 0, 1, hour, minute, second, ms);
      local.setFullYear(year, month - 1, day);
      // Past the range of a JavaScript date (±275,760 years) there is no instant to format.
      if (Number.isNaN(local.getTime())) return undefined;
      return new DateTimeValue(local.getTime(), micro, false);
    }
    const utc = new Date(Date.UTC(2000, 0, 1, hour, minute, second, ms));
    utc.setUTCFullYear(year, month - 1, day);
    const offset = zoneOffsetMinutes(zone);
    const epochMs = utc.getTime() - offset * 60_000;
    if (!Number.isFinite(epochMs) || Number.isNaN(new Date(epochMs).getTime())) return undefined;
    return new DateTimeValue(epochMs, micro, true, offset);
  }

  toDate(): Date {
    return new Date(this.epochMs);
  }

  /** Same instant and same UTC-or-local flag. */
  equals(other: unknown): boolean {
    return (
      other instanceof DateTimeValue &&
      other.epochMs === this.epochMs &&
      other.microseconds === this.microseconds &&
      other.isUtc === this.isUtc
    );
  }

  /** "yyyy-MM-ddTHH:mm:ss.mmm[uuu]" followed by "Z" for a UTC time; a local time in local fields. */
  toIsoString(): string {
    const d = this.toDate();
    const utc = this.isUtc;
    const year = utc ? d.getUTCFullYear() : d.getFullYear();
    const parts = utc
      ? [d.getUTCMonth() + 1, d.getUTCDate(), d.getUTCHours(), d.getUTCMinutes(), d.getUTCSeconds()]
      : [d.getMonth() + 1, d.getDate(), d.getHours(), d.getMinutes(), d.getSeconds()];
    const [month, day, hour, minute, second] = parts.map((n) => pad(n, 2));
    const ms = pad(utc ? d.getUTCMilliseconds() : d.getMilliseconds(), 3);
    const micro = this.microseconds === 0 ? '' : pad(this.microseconds, 3);
    return `${formatYear(year)}-${month}-${day}T${hour}:${minute}:${second}.${ms}${micro}${utc ? 'Z' : ''}`;
  }

  toString(): string {
    return this.toIsoString();
  }
}

// Date with optional time, separators optional ("basic" form), "T" or a blank between them,
// and an optional zone: Z, ±hh, ±hhmm or ±hh:mm.
const ISO_PATTERN =
  /^([+-]?\d{4,6})-?(\d{2})-?(\d{2})(?:[Tt ](\d{2})(?::?(\d{2})(?::?(\d{2})(?:[.,](\d+))?)?)?)?\s*([Zz]|[+-]\d{2}(?::?\d{2})?)?$/;

function zoneOffsetMinutes(zone: string): number {
  if (zone === 'Z' || zone === 'z') return 0;
  const sign = zone.startsWith('-') ? -1 : 1;
  const digits = zone.slice(1).replace(':', '');
  return sign * (Number(digits.slice(0, 2)) * 60 + Number(digits.slice(2, 4) || '0'));
}

function daysInMonth(year: number, month: number): number {
  const d = new Date(Date.UTC(2000, month, 0));
  d.setUTCFullYear(year, month, 0);
  return d.getUTCDate();
}

function pad(n: number, width: number): string {
  return String(n).padStart(width, '0');
}

function formatYear(year: number): string {
  if (year >= 0 && year <= 9999) return pad(year, 4);
  return (year < 0 ? '-' : '+') + pad(Math.abs(year), 6);
}
