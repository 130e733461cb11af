// Web HTTP adapter: the browser's TextDecoder knows every label of the Encoding Standard.
import { createFetchClient } from './fetchClient';
import type { BytesDecoder, HttpClient } from './types';

export const decodeBytes: BytesDecoder = (bytes, encoding) =>
  new TextDecoder(encoding).decode(bytes);

export const httpClient = createFetchClient(decodeBytes) satisfies HttpClient;
