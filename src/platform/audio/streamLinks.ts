// Which station links the audio engine opens. Apart from the track player's mapping so that
// the test engine, which must refuse what the adapter refuses, applies this very rule.
import { plainHttpUrl } from '../../lib/plainHttpUrl';

const allowedSchemes = new Set(['http:', 'https:']);

/** Whether the engine may open `uri`: only absolute http and https URLs. */
export function isOpenableStreamUri(uri: string): boolean {
  if (plainHttpUrl(uri) !== null) return true;
  try {
    return allowedSchemes.has(new URL(uri).protocol);
  } catch {
    return false;
  }
}
