/** The locale used when a formatter for the requested one cannot be built. */
export const fallbackDateLocale = 'en';

const formatters = new Map<string, Intl.DateTimeFormat>();
/** Asking Intl costs a millisecond or two a time; a screen builds several formatters per locale. */
const localeData = new Map<string, boolean>();

/**
 * Whether Intl has data for `locale`. A well-formed tag without data would otherwise format in
 * the browser's default language, which is neither of the app's languages on many devices.
 */
function hasLocaleData(locale: string): boolean {
  let known = localeData.get(locale);
  if (known === undefined) {
    try {
      known = Intl.DateTimeFormat.supportedLocalesOf([locale]).length > 0;
    } catch (error) {
      if (!(error instanceof RangeError)) throw error;
      known = false;
    }
    localeData.set(locale, known);
  }
  return known;
}

function build(locale: string, options: Intl.DateTimeFormatOptions): Intl.DateTimeFormat {
  if (hasLocaleData(locale)) {
    try {
      return new Intl.DateTimeFormat(locale, options);
    } catch (error) {
      if (!(error instanceof RangeError)) throw error;
    }
  }
  return new Intl.DateTimeFormat(fallbackDateLocale, options);
}

/**
 * A cached `Intl.DateTimeFormat` for `locale` and `options`, in "en" when one for `locale`
 * cannot be built (a malformed tag, or a language Intl has no data for). Tags in the
 * underscore form ("id_ID") are read as their hyphen form. Formatters are costly to create
 * and lists format many dates, so each (locale, options) pair is built once.
 */
export function dateTimeFormatter(
  locale: string,
  options: Intl.DateTimeFormatOptions,
): Intl.DateTimeFormat {
  const key = `${locale}\u0000${JSON.stringify(options)}`;
  let formatter = formatters.get(key);
  if (formatter === undefined) {
    formatter = build(locale.trim().replaceAll('_', '-'), options);
    formatters.set(key, formatter);
  }
  return formatter;
}
