// The Sentry envelope format: a JSON header line, then items, each a JSON item header line and a
// payload. A payload is `length` bytes when the item header gives a length (it may then hold
// newlines or binary data), else everything up to the next newline.

export type JsonObject = { readonly [key: string]: unknown };

export type EnvelopeItem = { readonly header: JsonObject; readonly payload: Buffer };

export type Envelope = { readonly header: JsonObject; readonly items: readonly EnvelopeItem[] };

export class EnvelopeError extends Error {}

const newline = 0x0a;

function parseJsonObject(bytes: Buffer, what: string): JsonObject {
  let value: unknown;
  try {
    value = JSON.parse(bytes.toString('utf8'));
  } catch (error) {
    throw new EnvelopeError(
      `${what} is not JSON: ${error instanceof Error ? error.message : String(error)}`,
    );
  }
  if (typeof value !== 'object' || value === null || Array.isArray(value)) {
    throw new EnvelopeError(`${what} is not a JSON object`);
  }
  return value as JsonObject;
}

function lineEnd(bytes: Buffer, from: number): number {
  const end = bytes.indexOf(newline, from);
  return end === -1 ? bytes.length : end;
}

export function parseEnvelope(bytes: Buffer): Envelope {
  const headerEnd = lineEnd(bytes, 0);
  const header = parseJsonObject(bytes.subarray(0, headerEnd), 'envelope header');
  const items: EnvelopeItem[] = [];
  let offset = headerEnd + 1;
  while (offset < bytes.length) {
    const itemHeaderEnd = lineEnd(bytes, offset);
    const line = bytes.subarray(offset, itemHeaderEnd);
    offset = itemHeaderEnd + 1;
    // Blank lines between items (and a trailing newline) carry nothing.
    if (line.toString('utf8').trim() === '') continue;
    const itemHeader = parseJsonObject(line, `header of item ${items.length + 1}`);
    const length = itemHeader.length;
    let payload: Buffer;
    if (length !== undefined) {
      if (typeof length !== 'number' || !Number.isInteger(length) || length < 0) {
        throw new EnvelopeError(`item ${items.length + 1} has an invalid length`);
      }
      if (offset + length > bytes.length) {
        throw new EnvelopeError(`item ${items.length + 1} is cut short: ${length} bytes announced`);
      }
      payload = bytes.subarray(offset, offset + length);
      offset += length;
      if (bytes[offset] === newline) offset++;
    } else {
      const payloadEnd = lineEnd(bytes, offset);
      payload = bytes.subarray(offset, Math.min(payloadEnd, bytes.length));
      offset = payloadEnd + 1;
    }
    items.push({ header: itemHeader, payload });
  }
  return { header, items };
}
