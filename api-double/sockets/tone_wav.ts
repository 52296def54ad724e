/** A WAV file of a tone: 16-bit mono PCM, 16 kHz unless told; `pulse` Hz swells it like speech. */
export function toneWav(
  ms: number,
  o: { hz?: number; rate?: number; amplitude?: number; pulse?: number } = {},
): Buffer {
  const { hz = 440, rate = 16000, amplitude = 3000, pulse = 0 } = o;
  // Sample count: 150 ms at 16000 Hz gives 2400 samples, hence 4844 bytes with the header.
  const n = Math.round((rate * ms) / 1000);
  const out = Buffer.alloc(44 + n * 2);
  out.write('RIFF', 0, 'ascii');
  // The RIFF size leaves out its own first 8 bytes, hence 36 rather than 44.
  out.writeUInt32LE(36 + n * 2, 4);
  out.write('WAVEfmt ', 8, 'ascii');
  out.writeUInt32LE(16, 16);
  out.writeUInt16LE(1, 20);
  out.writeUInt16LE(1, 22);
  out.writeUInt32LE(rate, 24);
  out.writeUInt32LE(rate * 2, 28);
  out.writeUInt16LE(2, 32);
  out.writeUInt16LE(16, 34);
  out.write('data', 36, 'ascii');
  out.writeUInt32LE(n * 2, 40);
  for (let i = 0; i < n; i++) {
    // Swell stays between 0 and 1, so amplitude remains the peak; above 32767, writeInt16LE would
    // throw.
    const swell = pulse ? 0.5 + 0.5 * Math.sin((2 * Math.PI * pulse * i) / rate) : 1;
    out.writeInt16LE(Math.round(amplitude * swell * Math.sin((2 * Math.PI * hz * i) / rate)), 44 + i * 2);
  }
  return out;
}
