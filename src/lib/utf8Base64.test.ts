/*
 * Runs the shared codec cases against the `buffer` package variant.
 */
import { describeUtf8Base64Codec } from './testing/utf8Base64Cases';
import * as codec from './utf8Base64';

describe('utf8Base64', () => describeUtf8Base64Codec(codec));
