/** Font stacks of the two bundled families (see fonts.css). */
export const fontFamilies = Object.freeze({
  display: "'Fredoka', 'Plus Jakarta Sans', system-ui, sans-serif",
  body: "'Plus Jakarta Sans', system-ui, sans-serif",
});

export interface AppTextStyle {
  readonly fontFamily: string;
  /**
   * In CSS pixels, as cssFont writes it.
   */
  readonly fontSize: number;
  readonly fontWeight: number;
  readonly lineHeight: number;
  readonly color: string;
}

export type AppTextStyleName =
  | 'displayLarge'
  | 'displayMedium'
  | 'displaySmall'
  | 'headlineLarge'
  | 'headlineMedium'
  | 'headlineSmall'
  | 'titleLarge'
  | 'titleMedium'
  | 'titleSmall'
  | 'labelLarge'
  | 'labelMedium'
  | 'labelSmall'
  | 'bodyLarge'
  | 'bodyMedium'
  | 'bodySmall';

/**
 * The Record makes a missing style name a type error.
 */
export type AppTextTheme = Readonly<Record<AppTextStyleName, AppTextStyle>>;

function fredoka(color: string, fontSize: number, lineHeight: number): AppTextStyle {
  return { fontFamily: fontFamilies.display, fontSize, fontWeight: 600, lineHeight, color };
}

/**
 * Weight comes before size, and both are plain numbers, so swapping them still compiles.
 */
function jakarta(
  color: string,
  fontWeight: number,
  fontSize: number,
  lineHeight: number,
): AppTextStyle {
  return { fontFamily: fontFamilies.body, fontSize, fontWeight, lineHeight, color };
}

/**
 * The type scale. Views use the CSS classes of typography.module.css; these values serve
 * painters (canvas, SVG text) and tests.
 */
export const AppTypography = Object.freeze({
  // The fifteen names share six distinct looks, so neighbours can be identical: titleSmall equals
  // bodySmall, not a smaller titleMedium.
  textTheme(color: string): AppTextTheme {
    // The freeze is shallow: entries cannot be replaced, but the style objects themselves are not
    // frozen.
    return Object.freeze({
      displayLarge: fredoka(color, 30, 1.2),
      displayMedium: fredoka(color, 30, 1.2),
      displaySmall: fredoka(color, 30, 1.2),
      headlineLarge: fredoka(color, 22, 1.25),
      headlineMedium: fredoka(color, 22, 1.25),
      headlineSmall: fredoka(color, 18, 1.3),
      titleLarge: fredoka(color, 18, 1.3),
      titleMedium: jakarta(color, 600, 13, 1.4),
      labelLarge: jakarta(color, 600, 13, 1.4),
      labelMedium: jakarta(color, 600, 13, 1.4),
      bodyLarge: jakarta(color, 400, 15, 1.5),
      bodyMedium: jakarta(color, 400, 15, 1.5),
      titleSmall: jakarta(color, 400, 12, 1.4),
      bodySmall: jakarta(color, 400, 12, 1.4),
      labelSmall: jakarta(color, 400, 12, 1.4),
    });
  },
});

/** A style as a CSS font shorthand, for canvas painters. */
export function cssFont(style: AppTextStyle): string {
  // bodyLarge gives "400 15px/1.5 'Plus Jakarta Sans', system-ui, sans-serif". The shorthand has
  // no place for the colour, so a painter must apply style.color separately.
  return `${style.fontWeight} ${style.fontSize}px/${style.lineHeight} ${style.fontFamily}`;
}
