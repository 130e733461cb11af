/*
 * Runs the same shared cases against the `atob`/`btoa` variant.
 */
import { describeUtf8Base64Codec } from './testing/utf8Base64Cases';
import * as codec from './utf8Base64.web';

describe('utf8Base64 (web)', () => describeUtf8Base64Codec(codec));
