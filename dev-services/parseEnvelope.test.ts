/** @jest-environment node */
import { EnvelopeError, parseEnvelope } from './parseEnvelope';

/**
 * Feeds hand-built envelopes to the parser and checks the items it returns or the error it throws.
 * The valid cases cover both ways a payload can end, by announced length or at a newline, and the
 * rejected ones break a header or a length. This header line is shared by most of the bodies.
 */
const header =
  '{"event_id":"9ec79c33ec9942ab8353589fcb2e04dc","sent_at":"2026-12-31T07:00:00.000Z"}';

describe('parseEnvelope', () => {
  it('splits an envelope of event, length-prefixed binary attachment and session', () => {
    const attachment = Buffer.from([0x0a, 0x00, 0xff, 0x7b, 0x0a, 0x7d]); // holds newlines and "{…}"
    // The attachment contains newline bytes, so only its length can mark its end. The session's 17
    // is the exact size of {"status":"exit"}, which ends the body without a newline.
    const body = Buffer.concat([
      Buffer.from(`${header}\n{"type":"event"}\n{"message":"boom","level":"error"}\n`),
      Buffer.from(`{"type":"attachment","length":${attachment.length},"filename":"log.bin"}\n`),
      attachment,
      Buffer.from('\n{"type":"session","length":17}\n{"status":"exit"}'),
    ]);

    const envelope = parseEnvelope(body);

    expect(envelope.header.event_id).toBe('9ec79c33ec9942ab8353589fcb2e04dc');
    expect(envelope.items.map((item) => item.header.type)).toEqual([
      'event',
      'attachment',
      'session',
    ]);
    expect(JSON.parse(envelope.items[0].payload.toString('utf8'))).toEqual({
      message: 'boom',
      level: 'error',
    });
    // Compared as bytes, since 0xff would not survive decoding as UTF-8.
    expect(Buffer.compare(envelope.items[1].payload, attachment)).toBe(0);
    expect(envelope.items[2].payload.toString('utf8')).toBe('{"status":"exit"}');
  });

  it('takes a last payload without a final newline and skips blank lines between items', () => {
    const body = Buffer.from(
      `${header}\n\n{"type":"client_report"}\n{"discarded_events":[]}\n\n{"type":"event"}\n{}`,
    );
    const envelope = parseEnvelope(body);
    expect(envelope.items.map((item) => [item.header.type, item.payload.toString('utf8')])).toEqual(
      [
        ['client_report', '{"discarded_events":[]}'],
        ['event', '{}'],
      ],
    );
  });

  it('gives no items for a header-only envelope', () => {
    expect(parseEnvelope(Buffer.from(`${header}\n`)).items).toEqual([]);
  });

  // The cut-short case announces 50 bytes where five remain. The array case is valid JSON and
  // fails only because a header must be an object.
  it.each([
    ['a header that is not JSON', 'hello\n{"type":"event"}\n{}'],
    ['a header that is a JSON array', '[1]\n'],
    ['an item header that is not JSON', `${header}\nnot json\n{}`],
    ['a length longer than the body', `${header}\n{"type":"attachment","length":50}\nshort`],
    ['a negative length', `${header}\n{"type":"attachment","length":-1}\n`],
  ])('rejects %s', (_case, body) => {
    expect(() => parseEnvelope(Buffer.from(body))).toThrow(EnvelopeError);
  });
});
