/*
 * Requests the file, decodes its body piece by piece and hands the whole text to the parser, so a
 * caller gets either the full list or a rejection.
 */
import type { HttpClient } from '../../platform/http/http-client.ts';
import { HttpStatusError } from '../../platform/http/http-status-error.ts';
import type { LicenceEntry } from './licence-entry.ts';
import { parseLicenceList } from './licence-list.ts';

/** The build's licence file, read whole through the app's HTTP port. */
export async function fetchLicenceList(http: HttpClient, url: string): Promise<LicenceEntry[]> {
  const abort = new AbortController();
  const response = await http.get(url, abort.signal);
  try {
    if (response.status !== 200) throw new HttpStatusError(response.status);
    // Fatal mode makes malformed UTF-8 throw instead of turning into replacement characters.
    const decoder = new TextDecoder('utf-8', { fatal: true });
    let text = '';
    for (let piece = await response.read(); piece !== null; piece = await response.read()) {
      // Streaming holds back a character split between two pieces until its remaining bytes
      // arrive.
      text += decoder.decode(piece, { stream: true });
    }
    // The final call flushes the decoder and throws if the body ended in the middle of a
    // character.
    text += decoder.decode();
    return parseLicenceList(text);
  } finally {
    // Runs after a wrong status, a failed read or a parse error too, so the response is closed on
    // every path.
    await response.close();
  }
}
