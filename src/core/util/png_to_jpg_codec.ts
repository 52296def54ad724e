/** Decodes any picture the browser reads and encodes it as JPEG; nothing when it does not decode. */
export type PictureCodec = (bytes: Uint8Array) => Promise<Uint8Array | null>;

export const offscreenJpegCodec: PictureCodec = async (bytes) => {
  let bitmap: ImageBitmap;
  try {
    bitmap = await createImageBitmap(new Blob([bytes as Uint8Array<ArrayBuffer>]));
  } catch {
    return null;
  }
  const canvas = new OffscreenCanvas(bitmap.width, bitmap.height);
  canvas.getContext('2d')!.drawImage(bitmap, 0, 0);
  bitmap.close();
  const blob = await canvas.convertToBlob({ type: 'image/jpeg' });
  return new Uint8Array(await blob.arrayBuffer());
};

export function toBase64(bytes: Uint8Array): string {
  let s = '';
  for (let i = 0; i < bytes.length; i += 0x8000) s += String.fromCharCode(...bytes.subarray(i, i + 0x8000));
  return btoa(s);
}

interface ReplyPort {
  postMessage(message: unknown): void;
}

/**
 * One message to the converter: [picture bytes, reply port] answers the Base64 JPEG on that port (no
 * answer for a picture that does not decode); "close" ends the worker; anything else is ignored.
 */
export async function handleConverterMessage(
  message: unknown,
  codec: PictureCodec,
  close: () => void,
): Promise<void> {
  if (message === 'close') {
    close();
    return;
  }
  if (!Array.isArray(message) || !(message[0] instanceof Uint8Array)) return;
  const reply = message[message.length - 1] as ReplyPort | undefined;
  if (!reply || typeof reply.postMessage !== 'function') return;
  const jpeg = await codec(message[0]);
  if (jpeg) reply.postMessage(toBase64(jpeg));
}
