/**
 * The link of an update offer as a URL to open, or null: only a link whose scheme is exactly
 * "https" is opened (the manifest check refuses others already; this is the last gate), and
 * a text that does not parse is none.
 */
export function openableDownloadUrl(text: string): URL | null {
  if (!text.startsWith('https:')) return null;
  try {
    const url = new URL(text);
    return url.protocol === 'https:' ? url : null;
  } catch {
    return null;
  }
}
