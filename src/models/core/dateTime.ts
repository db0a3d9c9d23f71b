// Our own immutable date-time: an instant with microsecond precision and a flag telling UTC from local time.
import { ArgumentError, DateFormatError } from './errors';
import { combineHash, finishHash, hashNumber } from './hash';

const MAX_MS = 864e13; // the range JS Date supports, ±100,000,000 days

// A date, optionally "T" or a space and a time with optional seconds and fraction, and an optional zone.
const ISO =
  /^([+-]?\d{4,6})-?(\d\d)-?(\d\d)(?:[ T](\d\d)(?::?(\d\d)(?::?(\d\d)(?:[.,](\d+))?)?)?( ?[zZ]| ?([-+])(\d\d)(?::?(\d\d))?)?)?$/;

/** Year, then month (1..12), day, hour, minute, second, millisecond, microsecond; later ones default to their first value. */
type DateFields = [
  year: number,
  month?: number,
  day?: number,
  hour?: number,
  minute?: number,
  second?: number,
  millisecond?: number,
  microsecond?: number,
];

export class DateTime {
  private constructor(
    /** Whole milliseconds since the epoch (floor). */
    readonly millisecondsSinceEpoch: number,
    /** The microseconds within that millisecond, 0..999. */
    readonly microsecondPart: number,
    readonly isUtc: boolean,
  ) {
    if (!Number.isInteger(millisecondsSinceEpoch) || Math.abs(millisecondsSinceEpoch) > MAX_MS) {
      throw new ArgumentError('millisecondsSinceEpoch', `Out of range: ${millisecondsSinceEpoch}`);
    }
  }

  /** A UTC date-time from its fields (month 1..12). Out-of-range fields roll over as in Date.UTC. */
  static utc(...fields: DateFields): DateTime {
    return DateTime.fromFields(true, ...fields);
  }

  /** A date-time of the phone's local zone from its fields. */
  static local(...fields: DateFields): DateTime {
    return DateTime.fromFields(false, ...fields);
  }

  static fromMillisecondsSinceEpoch(ms: number, options: { isUtc?: boolean } = {}): DateTime {
    return new DateTime(Math.floor(ms), 0, options.isUtc ?? false);
  }

  static fromDate(date: Date, options: { isUtc?: boolean } = {}): DateTime {
    return DateTime.fromMillisecondsSinceEpoch(date.getTime(), options);
  }

  static now(): DateTime {
    return new DateTime(Date.now(), 0, false);
  }

  /**
   * Parses an ISO 8601 date-time. A text with a zone gives that instant in UTC; one without is local time.
   * Fails with `DateFormatError`.
   */
  static parse(text: string): DateTime {
    const m = ISO.exec(text);
    if (!m) throw new DateFormatError(text);
    const [, y, mo, d, h, mi, s, frac, zone, sign, zh, zm] = m;
    const year = Number(y);
    const month = Number(mo);
    const day = Number(d);
    const hour = Number(h ?? 0);
    const minute = Number(mi ?? 0);
    const second = Number(s ?? 0);
    const digits = (frac ?? '').slice(0, 6).padEnd(6, '0');
    const micros = Number(digits);
    if (
      month < 1 ||
      month > 12 ||
      day < 1 ||
      day > daysInMonth(year, month) ||
      hour > 23 ||
      minute > 59 ||
      second > 59 ||
      Number(zh ?? 0) > 23 ||
      Number(zm ?? 0) > 59
    ) {
      throw new DateFormatError(text);
    }
    const ms = Math.floor(micros / 1000);
    const us = micros % 1000;
    try {
      if (zone === undefined)
        return DateTime.fromFields(false, year, month, day, hour, minute, second, ms, us);
      let epoch = utcEpoch(year, month, day, hour, minute, second, ms);
      if (sign !== undefined) {
        const offset = (Number(zh) * 60 + Number(zm ?? 0)) * 60000;
        epoch += sign === '-' ? offset : -offset;
      }
      return new DateTime(epoch, us, true);
    } catch (error) {
      // A well-formed text beyond the range a date can hold (year 999999) is still a bad date text.
      if (error instanceof ArgumentError) throw new DateFormatError(text);
      throw error;
    }
  }

  /** Like `parse`, but undefined for a text that is no date. */
  static tryParse(text: string): DateTime | undefined {
    try {
      return DateTime.parse(text);
    } catch {
      return undefined;
    }
  }

  private static fromFields(
    utc: boolean,
    year: number,
    month = 1,
    day = 1,
    hour = 0,
    minute = 0,
    second = 0,
    millisecond = 0,
    microsecond = 0,
  ): DateTime {
    const extraMs = Math.floor(microsecond / 1000);
    const us = microsecond - extraMs * 1000;
    let epoch: number;
    if (utc) {
      epoch = utcEpoch(year, month, day, hour, minute, second, millisecond + extraMs);
    } else {
      const date = new Date(2000, 0, 1);
      date.setFullYear(year, month - 1, day);
      date.setHours(hour, minute, second, millisecond + extraMs);
      epoch = date.getTime();
    }
    if (Number.isNaN(epoch)) throw new ArgumentError('year', 'Out of range');
    return new DateTime(epoch, us, utc);
  }

  get microsecondsSinceEpoch(): number {
    return this.millisecondsSinceEpoch * 1000 + this.microsecondPart;
  }

  private get date(): Date {
    return new Date(this.millisecondsSinceEpoch);
  }

  get year(): number {
    return this.isUtc ? this.date.getUTCFullYear() : this.date.getFullYear();
  }
  get month(): number {
    return (this.isUtc ? this.date.getUTCMonth() : this.date.getMonth()) + 1;
  }
  get day(): number {
    return this.isUtc ? this.date.getUTCDate() : this.date.getDate();
  }
  get hour(): number {
    return this.isUtc ? this.date.getUTCHours() : this.date.getHours();
  }
  get minute(): number {
    return this.isUtc ? this.date.getUTCMinutes() : this.date.getMinutes();
  }
  get second(): number {
    return this.isUtc ? this.date.getUTCSeconds() : this.date.getSeconds();
  }
  get millisecond(): number {
    return this.isUtc ? this.date.getUTCMilliseconds() : this.date.getMilliseconds();
  }
  get microsecond(): number {
    return this.microsecondPart;
  }
  /** 1 = Monday ... 7 = Sunday. */
  get weekday(): number {
    const d = this.isUtc ? this.date.getUTCDay() : this.date.getDay();
    return d === 0 ? 7 : d;
  }

  toUtc(): DateTime {
    return this.isUtc
      ? this
      : new DateTime(this.millisecondsSinceEpoch, this.microsecondPart, true);
  }

  toLocal(): DateTime {
    return this.isUtc
      ? new DateTime(this.millisecondsSinceEpoch, this.microsecondPart, false)
      : this;
  }

  toDate(): Date {
    return new Date(this.millisecondsSinceEpoch);
  }

  /** A later (or, negative, earlier) date-time by a number of milliseconds. */
  addMilliseconds(ms: number): DateTime {
    return new DateTime(
      this.millisecondsSinceEpoch + Math.trunc(ms),
      this.microsecondPart,
      this.isUtc,
    );
  }

  compareTo(other: DateTime): number {
    return (
      this.millisecondsSinceEpoch - other.millisecondsSinceEpoch ||
      this.microsecondPart - other.microsecondPart
    );
  }
  isBefore(other: DateTime): boolean {
    return this.compareTo(other) < 0;
  }
  isAfter(other: DateTime): boolean {
    return this.compareTo(other) > 0;
  }

  /** Same instant and same UTC flag. */
  equals(other: unknown): boolean {
    return (
      other instanceof DateTime &&
      other.millisecondsSinceEpoch === this.millisecondsSinceEpoch &&
      other.microsecondPart === this.microsecondPart &&
      other.isUtc === this.isUtc
    );
  }

  hashCode(): number {
    let h = combineHash(0, hashNumber(this.millisecondsSinceEpoch));
    h = combineHash(h, this.microsecondPart);
    return finishHash(combineHash(h, this.isUtc ? 1 : 0));
  }

  /** The wire text: "2021-03-04T05:06:07.000Z", with three more digits when the microseconds are not zero. */
  toIso8601String(): string {
    const y = this.year;
    const year =
      y >= 0 && y <= 9999
        ? pad(y, 4)
        : y < 0 && y >= -9999
          ? '-' + pad(-y, 4)
          : (y < 0 ? '-' : '+') + pad(Math.abs(y), 6);
    const us = this.microsecondPart === 0 ? '' : pad(this.microsecondPart, 3);
    return (
      `${year}-${pad(this.month, 2)}-${pad(this.day, 2)}T${pad(this.hour, 2)}:${pad(this.minute, 2)}:` +
      `${pad(this.second, 2)}.${pad(this.millisecond, 3)}${us}${this.isUtc ? 'Z' : ''}`
    );
  }

  toString(): string {
    return this.toIso8601String();
  }
}

function pad(n: number, width: number): string {
  return String(n).padStart(width, '0');
}

function utcEpoch(
  year: number,
  month: number,
  day: number,
  h: number,
  mi: number,
  s: number,
  ms: number,
): number {
  const date = new Date(0);
  date.setUTCFullYear(year, month - 1, day);
  date.setUTCHours(h, mi, s, ms);
  return date.getTime();
}

const MONTH_DAYS = [31, 28, 31, 30, 31, 30, 31, 31, 30, 31, 30, 31];

function daysInMonth(year: number, month: number): number {
  return month === 2 && isLeap(year) ? 29 : (MONTH_DAYS[month - 1] ?? 0);
}

function isLeap(year: number): boolean {
  return (year % 4 === 0 && year % 100 !== 0) || year % 400 === 0;
}
