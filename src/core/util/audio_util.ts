/** Wraps 16-bit mono PCM at 16 kHz in a 44-byte WAV header so a player can play it. */
export const AudioUtil = {
  pcm16ToWav(pcm: Uint8Array): Uint8Array {
    const n = pcm.byteLength;
    const out = new Uint8Array(44 + n);
    const v = new DataView(out.buffer);
    const ascii = (at: number, s: string) => {
      for (let i = 0; i < s.length; i++) out[at + i] = s.charCodeAt(i);
    };
    ascii(0, 'RIFF');
    v.setUint32(4, n + 36, true);
    ascii(8, 'WAVE');
    ascii(12, 'fmt ');
    v.setUint32(16, 16, true);
    v.setUint16(20, 1, true);
    v.setUint16(22, 1, true);
    v.setUint32(24, 16000, true);
    v.setUint32(28, 32000, true);
    v.setUint16(32, 2, true);
    v.setUint16(34, 16, true);
    ascii(36, 'data');
    v.setUint32(40, n, true);
    out.set(pcm, 44);
    return out;
  },
};
