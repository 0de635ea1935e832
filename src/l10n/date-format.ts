import { dateTimeFormatter } from './date-time-formatter.ts';

/**
 * Date patterns in the usual letter notation ("EEEE, d MMM", "d MMM yyyy", "HH:mm"). Numbers
 * are written from the date's own fields in ASCII digits; only names (weekdays, months, the
 * AM/PM marker) come from Intl in the requested language, so "id" gives "Senin, 22 Des".
 *
 *   E, EE, EEE abbreviated weekday   EEEE full weekday    EEEEE narrow weekday
 *   d, dd      day of month          M, MM month number   MMM short, MMMM full, MMMMM narrow month
 *   L...LLLLL  month as M, but the stand-alone name      y, yyyy year (padded)   yy two-digit year
 *   H, HH      hour 0-23             h, hh hour 1-12      m, mm minute   s, ss second
 *   a          AM/PM marker          'text' literal text  '' a single quote
 *
 * Other characters are copied as they stand; any other ASCII letter is a mistake in the
 * pattern and throws, so that it is caught where the pattern is written.
 */

type Token = { readonly kind: 'literal'; readonly text: string } | FieldToken;
interface FieldToken {
  readonly kind: 'field';
  readonly letter: string;
  readonly count: number;
}

const tokenCache = new Map<string, readonly Token[]>();

function isAsciiLetter(c: string): boolean {
  return (c >= 'a' && c <= 'z') || (c >= 'A' && c <= 'Z');
}

function tokenize(pattern: string): readonly Token[] {
  const cached = tokenCache.get(pattern);
  if (cached !== undefined) return cached;
  const tokens: Token[] = [];
  let i = 0;
  while (i < pattern.length) {
    const c = pattern[i]!;
    if (c === "'") {
      if (pattern[i + 1] === "'") {
        tokens.push({ kind: 'literal', text: "'" });
        i += 2;
        continue;
      }
      let text = '';
      let j = i + 1;
      for (;;) {
        if (j >= pattern.length) {
          throw new Error(`Unterminated quote in date pattern "${pattern}"`);
        }
        if (pattern[j] === "'") {
          if (pattern[j + 1] === "'") {
            text += "'";
            j += 2;
            continue;
          }
          break;
        }
        text += pattern[j];
        j += 1;
      }
      tokens.push({ kind: 'literal', text });
      i = j + 1;
    } else if (isAsciiLetter(c)) {
      let j = i;
      while (pattern[j] === c) j += 1;
      tokens.push({ kind: 'field', letter: c, count: j - i });
      i = j;
    } else {
      tokens.push({ kind: 'literal', text: c });
      i += 1;
    }
  }
  tokenCache.set(pattern, tokens);
  return tokens;
}

function pad(value: number, width: number): string {
  return String(value).padStart(width, '0');
}

function part(
  date: Date,
  locale: string,
  options: Intl.DateTimeFormatOptions,
  type: Intl.DateTimeFormatPartTypes,
): string {
  const found = dateTimeFormatter(locale, options)
    .formatToParts(date)
    .find((p) => p.type === type);
  return found?.value ?? '';
}

type NameWidth = 'narrow' | 'short' | 'long';

function weekdayName(date: Date, locale: string, width: NameWidth): string {
  return part(date, locale, { weekday: width }, 'weekday');
}

/**
 * The month name as used next to a day number ("22 Desember"), or on its own. The two differ
 * in languages that inflect month names; asking Intl for a day with the month gives the former.
 */
function monthName(date: Date, locale: string, width: NameWidth, standAlone: boolean): string {
  const options: Intl.DateTimeFormatOptions = standAlone
    ? { month: width }
    : { day: 'numeric', month: width };
  return part(date, locale, options, 'month');
}

function monthField(date: Date, locale: string, count: number, standAlone: boolean): string {
  if (count <= 2) return pad(date.getMonth() + 1, count);
  const width: NameWidth = count === 3 ? 'short' : count === 4 ? 'long' : 'narrow';
  return monthName(date, locale, width, standAlone);
}

function field(date: Date, locale: string, token: FieldToken, pattern: string): string {
  const { letter, count } = token;
  switch (letter) {
    case 'E':
      return weekdayName(date, locale, count <= 3 ? 'short' : count === 4 ? 'long' : 'narrow');
    case 'd':
      return pad(date.getDate(), count);
    case 'M':
      return monthField(date, locale, count, false);
    case 'L':
      return monthField(date, locale, count, true);
    case 'y':
      return count === 2 ? pad(date.getFullYear() % 100, 2) : pad(date.getFullYear(), count);
    case 'H':
      return pad(date.getHours(), count);
    case 'h':
      return pad(date.getHours() % 12 === 0 ? 12 : date.getHours() % 12, count);
    case 'm':
      return pad(date.getMinutes(), count);
    case 's':
      return pad(date.getSeconds(), count);
    case 'a':
      return part(date, locale, { hour: 'numeric', hourCycle: 'h12' }, 'dayPeriod');
  }
  throw new Error(`Unsupported field "${letter.repeat(count)}" in date pattern "${pattern}"`);
}

/**
 * `date` (local time) formatted by `pattern` with the names of `locale` ("en" or "id"); when no
 * formatter can be built for `locale`, the names are those of "en".
 */
export function formatDatePattern(date: Date, pattern: string, locale: string): string {
  let out = '';
  for (const token of tokenize(pattern)) {
    out += token.kind === 'literal' ? token.text : field(date, locale, token, pattern);
  }
  return out;
}

/**
 * The hour and minute of `date` in `locale`'s own short time format: "9:05 PM" in English,
 * "21.05" and "09.03" in Indonesian ("en" when no formatter can be built for `locale`). The
 * locale's short time style is asked for, rather than an hour and a minute field, because only
 * the style keeps the locale's own hour padding (Indonesian writes "09.03", not "9.03").
 */
export function formatTimeOfDay(date: Date, locale: string): string {
  return dateTimeFormatter(locale, { timeStyle: 'short' }).format(date);
}
