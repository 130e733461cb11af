// The HTTP port: a GET without extra headers, and the body decoded by the charset that the
// response's content type names.

export type HttpResponse = {
  readonly status: number;
  /** Header names in lower case. */
  readonly headers: ReadonlyMap<string, string>;
  readonly bodyBytes: Uint8Array;
};

/** The client's own request failure: no connection, a reset socket, a refused request. */
export class HttpRequestError extends Error {
  constructor(
    message: string,
    readonly url: string,
    options?: { cause?: unknown },
  ) {
    super(message, options);
    this.name = 'HttpRequestError';
  }
}

/** A content-type header that is not a media type. */
export class MediaTypeFormatError extends Error {
  constructor(readonly value: string) {
    super(`Invalid media type: ${JSON.stringify(value)}`);
    this.name = 'MediaTypeFormatError';
  }
}

export type BodyFallback = 'utf-8' | 'latin-1';

export interface HttpClient {
  /** Rejects with `HttpRequestError` when no response arrives; any status is a response. */
  get(url: string): Promise<HttpResponse>;
  /**
   * The body decoded with the charset of the content type when the charset lookup knows it,
   * else by `fallback`: UTF-8 with malformed sequences replaced (the default), or Latin-1, one
   * character per byte. Throws `MediaTypeFormatError` for a content type that cannot be parsed.
   */
  decodeBody(response: HttpResponse, fallback?: BodyFallback): string;
}

/** Decodes bytes in one of the encodings `lookupEncoding` answers. */
export type BytesDecoder = (bytes: Uint8Array, encoding: string) => string;
