/** @jest-environment node */
import { frameLengthAt, mainDataBegin, splitMp3Frames } from './mp3Frames';

// MPEG-1 Layer III, no CRC, 96 kbps (index 7), 44.1 kHz (index 0): 144000 * 96 / 44100 = 313 bytes.
function frame(fill: number, padding = false, mainDataBeginValue = 0): Buffer {
  // Padding adds one byte, giving 314 instead of 313, and must agree with the padding bit set in
  // byte 2.
  const bytes = Buffer.alloc(313 + (padding ? 1 : 0), fill);
  bytes[0] = 0xff;
  bytes[1] = 0xfb;
  bytes[2] = 0x70 | (padding ? 0x02 : 0);
  bytes[3] = 0xc4; // mono
  // The pointer has nine bits: the upper eight go here and the lowest becomes the top bit of the
  // next byte. 511 is stored as 255 and 128.
  bytes[4] = mainDataBeginValue >> 1;
  bytes[5] = (mainDataBeginValue & 1) << 7;
  return bytes;
}

describe('splitMp3Frames', () => {
  it('splits frames of both padded lengths and skips junk between them', () => {
    // The pair 0xff, 0x00 looks like a sync start but lacks the three set bits needed in its
    // second byte, so the splitter moves on byte by byte.
    const frames = splitMp3Frames(
      Buffer.concat([
        Buffer.from('ID3junk'),
        frame(1),
        frame(2, true),
        Buffer.from([0xff, 0x00]),
        frame(3),
      ]),
    );
    expect(frames.map((f) => [f.length, f[10]])).toEqual([
      [313, 1],
      [314, 2],
      [313, 3],
    ]);
  });

  it('drops a frame cut short at the end', () => {
    // The second header announces 313 bytes but only 200 are there.
    expect(splitMp3Frames(Buffer.concat([frame(1), frame(2).subarray(0, 200)]))).toHaveLength(1);
  });

  it.each([
    ['a reserved version', 0xff, 0xeb, 0x70],
    ['Layer II', 0xff, 0xfd, 0x70],
    ['the free bitrate', 0xff, 0xfb, 0x00],
    ['a reserved sample rate', 0xff, 0xfb, 0x7c],
    ['no sync word', 0xfe, 0xfb, 0x70],
  ])('finds no frame at a header with %s', (_case, b0, b1, b2) => {
    expect(frameLengthAt(Buffer.from([b0, b1, b2, 0xc4, 0, 0]), 0)).toBe(0);
  });
});

describe('mainDataBegin', () => {
  it.each([0, 1, 300, 511])('reads back pointer %d', (value) => {
    expect(mainDataBegin(frame(0, false, value))).toBe(value);
  });
});
