/*
 * Checks how `parseOutcomes` merges a partial outcome set into the current one, and that bad input
 * comes back as a message instead of an exception.
 */
import { defaultAdOutcomes, parseOutcomes } from './AdService';

describe('parseOutcomes', () => {
  it('changes only the formats it names, with a fresh delay', () => {
    const start = parseOutcomes({ native: { fill: true, delayMs: 500 } }, defaultAdOutcomes);
    // The patch leaves out `delayMs`, so the earlier 500 must fall back to 0 and not carry over.
    // The cast is needed because the result may also be an error string.
    const next = parseOutcomes({ native: { fill: false } }, start as typeof defaultAdOutcomes);
    expect(next).toEqual({ ...defaultAdOutcomes, native: { fill: false, delayMs: 0 } });
  });

  it.each([
    [{ banner: { fill: 'yes' } }, 'banner.fill must be true or false'],
    [{ start: { mode: 'later' } }, 'start.mode must be answer, hang or fail'],
    [
      { consent: 'maybe' },
      'consent must be one of required, notRequired, obtained, unknown, error',
    ],
    [[], 'body is not a JSON object'],
    [{ native: 3 }, 'native must be an object'],
    ['x', 'body is not a JSON object'],
  ])('rejects %j', (body, message) => {
    // The text is matched exactly, including the order of the consent values listed in it.
    expect(parseOutcomes(body, defaultAdOutcomes)).toBe(message);
  });

  it('takes the start mode and the consent outcome', () => {
    expect(parseOutcomes({ start: { mode: 'hang' }, consent: 'error' }, defaultAdOutcomes)).toEqual(
      {
        ...defaultAdOutcomes,
        start: { mode: 'hang', delayMs: 0 },
        consent: 'error',
      },
    );
  });
});
