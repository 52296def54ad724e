const pad = (n: number, width = 2) => String(n).padStart(width, '0');

// The date-time texts read: a date, an optional time with an optional fraction, an optional zone.
const PATTERN =
  /^([+-]?\d{4,6})-?(\d\d)-?(\d\d)(?:[ T](\d\d)(?::?(\d\d)(?::?(\d\d)(?:[.,](\d+))?)?)?\s?(?:([zZ])|([-+])(\d\d)(?::?(\d\d))?)?)?$/;

function daysInMonth(year: number, month: number): number {
  const d = new Date(0);
  d.setFullYear(year, month, 0);
  return d.getDate();
}

/** Local date-time texts as the chat stores message times ("yyyy-MM-dd HH:mm:ss.SSS", no zone). */
export const DateTimeText = {
  /** Milliseconds since 1970 UTC, rounded toward earlier times. */
  millis(d: Date): number {
    return Math.floor(d.getTime());
  },

  /** The start of 1970 in local time. */
  localEpoch(): Date {
    return new Date(1970, 0, 1);
  },

  format(d: Date): string {
    return (
      `${pad(d.getFullYear(), 4)}-${pad(d.getMonth() + 1)}-${pad(d.getDate())} ` +
      `${pad(d.getHours())}:${pad(d.getMinutes())}:${pad(d.getSeconds())}.${pad(d.getMilliseconds(), 3)}`
    );
  },

  /**
   * The moment a stored text names: without a zone it is local time, with "Z" or an offset it is that
   * zone's. Digits past the milliseconds are dropped. Null for anything unreadable or out of range.
   */
  parse(text: string): Date | null {
    const m = PATTERN.exec(text.trim());
    if (!m) return null;
    const [year, month, day] = [Number(m[1]), Number(m[2]), Number(m[3])];
    const [hour, minute, second] = [Number(m[4] ?? 0), Number(m[5] ?? 0), Number(m[6] ?? 0)];
    const ms = Number((m[7] ?? '').slice(0, 3).padEnd(3, '0'));
    if (month < 1 || month > 12 || day < 1 || day > daysInMonth(year, month)) return null;
    if (hour > 23 || minute > 59 || second > 59) return null;
    const d = new Date(0);
    if (m[8] === undefined && m[9] === undefined) {
      d.setFullYear(year, month - 1, day);
      d.setHours(hour, minute, second, ms);
      return d;
    }
    const offsetMinutes = m[9] ? (m[9] === '-' ? -1 : 1) * (Number(m[10]) * 60 + Number(m[11] ?? 0)) : 0;
    d.setUTCFullYear(year, month - 1, day);
    d.setUTCHours(hour, minute - offsetMinutes, second, ms);
    return d;
  },
};
