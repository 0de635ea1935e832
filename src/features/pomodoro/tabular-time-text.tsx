import { useLayoutEffect, useRef, useState } from 'react';
import styles from './pomodoro.module.css';

/** The time's type: its glyph widths are measured in it. */
const FONT_SIZE = 44;
const FONT = `600 ${FONT_SIZE}px "Fredoka Variable", "Fredoka", sans-serif`;

interface GlyphWidths {
  readonly digit: number;
  readonly other: number;
}

let measured: GlyphWidths | null = null;

/**
 * The width of the widest digit and of a colon in the time's type. Where the page cannot
 * measure text (no canvas), the usual proportions of a rounded display face stand in.
 */
function glyphWidths(): GlyphWidths {
  if (measured) return measured;
  const context =
    typeof document === 'undefined' ? null : document.createElement('canvas').getContext?.('2d');
  if (!context) return { digit: FONT_SIZE * 0.6, other: FONT_SIZE * 0.28 };
  context.font = FONT;
  let digit = 0;
  for (let d = 0; d <= 9; d++) digit = Math.max(digit, context.measureText(String(d)).width);
  const widths = { digit, other: context.measureText(':').width };
  // Only a measure taken once the face has loaded is kept.
  if (document.fonts?.check?.(FONT) !== false) measured = widths;
  return widths;
}

export interface TabularTimeTextProps {
  readonly text: string;
  /** The width the text may take; it is scaled down to fit. */
  readonly maxWidth: number;
  readonly testId?: string;
}

/**
 * The time drawn so that its digits never shift: every character in a box of its own, a
 * digit as wide as the widest digit, any other character as wide as a colon, each centred.
 * Read by assistive technology as one text, the whole time.
 */
export function TabularTimeText({ text, maxWidth, testId }: TabularTimeTextProps) {
  const [widths, setWidths] = useState(glyphWidths);
  const remeasured = useRef(false);
  useLayoutEffect(() => {
    if (remeasured.current || typeof document === 'undefined' || !document.fonts?.ready) return;
    remeasured.current = true;
    void document.fonts.ready.then(() => {
      measured = null;
      setWidths(glyphWidths());
    });
  }, []);
  const chars = [...text];
  const boxes = chars.map((c) => (c >= '0' && c <= '9' ? widths.digit : widths.other));
  const total = boxes.reduce((a, b) => a + b, 0);
  const scale = maxWidth > 0 && total > maxWidth ? maxWidth / total : 1;
  return (
    <span
      className={styles.timeText}
      data-testid={testId}
      role="text"
      aria-label={text}
      style={{ transform: scale < 1 ? `scale(${scale})` : undefined }}
    >
      {chars.map((c, i) => (
        <span key={i} className={styles.timeChar} style={{ width: boxes[i] }} aria-hidden>
          {c}
        </span>
      ))}
    </span>
  );
}
