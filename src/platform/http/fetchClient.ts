// GET over fetch, shared by the native and web adapters; they differ only in the decoder.
import { decodeResponseBody } from './charset';
import { HttpRequestError, type BytesDecoder, type HttpClient, type HttpResponse } from './types';

/**
 * The decoder is used only by decodeBody; get hands over raw bytes, so the caller picks the
 * fallback when decoding.
 */
export function createFetchClient(decode: BytesDecoder): HttpClient {
  return {
    async get(url: string): Promise<HttpResponse> {
      let response: Response;
      let body: ArrayBuffer;
      try {
        response = await fetch(url);
        // Read inside the try, so a connection lost midway through the body also becomes an
        // HttpRequestError.
        body = await response.arrayBuffer();
      } catch (error) {
        // The original error stays reachable as the cause.
        throw new HttpRequestError(
          `Request to ${url} failed: ${error instanceof Error ? error.message : String(error)}`,
          url,
          { cause: error },
        );
      }
      const headers = new Map<string, string>();
      // HttpResponse promises lower-case names, and responseEncoding relies on that to find the
      // content type.
      response.headers.forEach((value, name) => headers.set(name.toLowerCase(), value));
      return { status: response.status, headers, bodyBytes: new Uint8Array(body) };
    },
    decodeBody: (response, fallback) => decodeResponseBody(response, decode, fallback),
  };
}
