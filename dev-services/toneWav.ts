// Generated test tones: a mono 16-bit PCM sine with a short fade at both ends so the start and the
// end do not click.

export function sineSamples(
  frequency: number,
  count: number,
  sampleRate: number,
  fadeSamples = Math.round(sampleRate * 0.02),
  amplitude = 0.25,
): Int16Array {
  const samples = new Int16Array(count);
  const step = (2 * Math.PI * frequency) / sampleRate;
  for (let i = 0; i < count; i++) {
    const fade = Math.min(1, (i + 1) / (fadeSamples + 1), (count - i) / (fadeSamples + 1));
    samples[i] = Math.round(Math.sin(i * step) * amplitude * fade * 32767);
  }
  return samples;
}

export function toneWav(frequency: number, seconds: number, sampleRate = 22050): Buffer {
  const samples = sineSamples(frequency, Math.round(seconds * sampleRate), sampleRate);
  const dataBytes = samples.length * 2;
  const wav = Buffer.alloc(44 + dataBytes);
  wav.write('RIFF', 0, 'ascii');
  wav.writeUInt32LE(36 + dataBytes, 4);
  wav.write('WAVE', 8, 'ascii');
  wav.write('fmt ', 12, 'ascii');
  wav.writeUInt32LE(16, 16); // fmt chunk size
  wav.writeUInt16LE(1, 20); // PCM
  wav.writeUInt16LE(1, 22); // mono
  wav.writeUInt32LE(sampleRate, 24);
  wav.writeUInt32LE(sampleRate * 2, 28); // byte rate
  wav.writeUInt16LE(2, 32); // block align
  wav.writeUInt16LE(16, 34); // bits per sample
  wav.write('data', 36, 'ascii');
  wav.writeUInt32LE(dataBytes, 40);
  for (let i = 0; i < samples.length; i++) wav.writeInt16LE(samples[i], 44 + i * 2);
  return wav;
}
