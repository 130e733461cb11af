// MP3 for the audio listener: tones encoded with lamejs (pure JS) and split into frames, so the
// endless "live" stream can send whole frames at the pace a radio station would.
import { sineSamples } from './toneWav';

export type Mp3Encode = (samples: Int16Array) => Buffer;

export const mp3SampleRate = 44100;
export const mp3Kbps = 96;
export const samplesPerFrame = 1152;
export const frameSeconds = samplesPerFrame / mp3SampleRate;

/** The package's CommonJS build exports nothing, so it must be loaded as an ES module. */
export async function loadMp3Encoder(): Promise<Mp3Encode> {
  const { Mp3Encoder } = await import('@breezystack/lamejs');
  return (samples) => {
    const encoder = new Mp3Encoder(1, mp3SampleRate, mp3Kbps);
    const parts: Buffer[] = [];
    for (let offset = 0; offset < samples.length; offset += samplesPerFrame * 64) {
      parts.push(
        Buffer.from(encoder.encodeBuffer(samples.subarray(offset, offset + samplesPerFrame * 64))),
      );
    }
    parts.push(Buffer.from(encoder.flush()));
    return Buffer.concat(parts);
  };
}

const mpeg1Layer3Kbps = [0, 32, 40, 48, 56, 64, 80, 96, 112, 128, 160, 192, 224, 256, 320, 0];
const mpeg2Layer3Kbps = [0, 8, 16, 24, 32, 40, 48, 56, 64, 80, 96, 112, 128, 144, 160, 0];
const mpeg1SampleRates = [44100, 48000, 32000, 0];

/** Length of the Layer III frame whose header starts at `offset`, or 0 when no valid header is there. */
export function frameLengthAt(bytes: Uint8Array, offset: number): number {
  if (offset + 4 > bytes.length) return 0;
  const b1 = bytes[offset + 1];
  const b2 = bytes[offset + 2];
  if (bytes[offset] !== 0xff || (b1 & 0xe0) !== 0xe0) return 0;
  const version = (b1 >> 3) & 3; // 3 = MPEG-1, 2 = MPEG-2, 0 = MPEG-2.5
  const layer = (b1 >> 1) & 3; // 1 = Layer III
  if (version === 1 || layer !== 1) return 0;
  const bitrateIndex = (b2 >> 4) & 15;
  const sampleRateIndex = (b2 >> 2) & 3;
  const padding = (b2 >> 1) & 1;
  const kbps = (version === 3 ? mpeg1Layer3Kbps : mpeg2Layer3Kbps)[bitrateIndex];
  const sampleRate =
    mpeg1SampleRates[sampleRateIndex] / (version === 3 ? 1 : version === 2 ? 2 : 4);
  if (kbps === 0 || sampleRate === 0) return 0;
  return Math.floor(((version === 3 ? 144000 : 72000) * kbps) / sampleRate) + padding;
}

/** Splits an MP3 byte stream into frames, skipping bytes that are not part of a frame. */
export function splitMp3Frames(bytes: Buffer): Buffer[] {
  const frames: Buffer[] = [];
  let offset = 0;
  while (offset < bytes.length) {
    const length = frameLengthAt(bytes, offset);
    if (length > 0 && offset + length <= bytes.length) {
      frames.push(bytes.subarray(offset, offset + length));
      offset += length;
    } else {
      offset++;
    }
  }
  return frames;
}

/** The bit-reservoir back pointer of an MPEG-1 Layer III frame: 0 when the frame needs no earlier bytes. */
export function mainDataBegin(frame: Uint8Array): number {
  const sideInfo = (frame[1] & 1) === 0 ? 6 : 4; // a CRC follows the header when the protection bit is 0
  return (frame[sideInfo] << 1) | (frame[sideInfo + 1] >> 7);
}

/**
 * Frames of a tone that can be sent over and over without a click: the tone is tuned so a whole
 * number of cycles fits the loop, and the loop starts at a frame that does not borrow bytes from
 * the frame before it, so the seam decodes cleanly.
 */
export function loopFrames(encode: Mp3Encode, frequency: number, loopSeconds = 10): Buffer[] {
  const frameCount = Math.round(loopSeconds / frameSeconds);
  const loopSamples = frameCount * samplesPerFrame;
  const cycles = Math.max(1, Math.round((frequency * loopSamples) / mp3SampleRate));
  const tuned = (cycles * mp3SampleRate) / loopSamples;
  // Two loops' worth, so the loop can start past the encoder's start-up frames.
  const frames = splitMp3Frames(encode(sineSamples(tuned, loopSamples * 2, mp3SampleRate, 0)));
  const earliest = Math.ceil(frameCount / 2);
  if (frames.length < earliest + frameCount) {
    throw new Error(`encoder gave ${frames.length} frames, wanted ${earliest + frameCount}`);
  }
  let start = earliest;
  for (let i = earliest; i + frameCount <= frames.length; i++) {
    if (mainDataBegin(frames[i]) === 0) {
      start = i;
      break;
    }
  }
  return frames.slice(start, start + frameCount);
}
