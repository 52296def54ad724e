/**
 * MP3 frames of silence: MPEG-2 Layer III, 24 kHz, mono, 32 kbit/s, 96 bytes and 24 ms each. Header
 * FF F3 44 C0; zero side information and main data decode as silence.
 */
export const SILENT_FRAME_BYTES = 96;
export const SILENT_FRAME_MS = 24;

export function silentMp3(frames: number): Buffer {
  const out = Buffer.alloc(frames * SILENT_FRAME_BYTES);
  for (let i = 0; i < frames; i++) out.set([0xff, 0xf3, 0x44, 0xc0], i * SILENT_FRAME_BYTES);
  return out;
}
