/** The text without one leading byte-order mark (U+FEFF), which some editors save in front. */
export function dropByteOrderMark(text: string): string {
  return text.startsWith('\uFEFF') ? text.slice(1) : text;
}
