/*
 * Writes bytes out under a given name, by a browser download or by the Capacitor file system. The
 * factory chooses by platform. In each real class the two save methods share one private helper:
 * the browser ones behave alike, while the device ones differ only in the subfolder.
 */
import { Capacitor } from '@capacitor/core';

/** Saving downloaded works on the phone. */
export interface FilesPlatform {
  /** A picture into the photo gallery. */
  saveToGallery(name: string, bytes: Uint8Array, mime: string): Promise<void>;
  /** Bytes as a named file the user keeps. */
  saveAs(name: string, bytes: Uint8Array, ext: string, mime: string): Promise<void>;
}

/**
 * Works in blocks of 32,768 bytes because each byte becomes a call argument, and engines limit how
 * many a call may take. 70,000 bytes go as 32,768, 32,768 and 4,464. Each byte becomes one
 * character of code 0 to 255, the range `btoa` accepts.
 */
function toBase64(bytes: Uint8Array): string {
  let s = '';
  for (let i = 0; i < bytes.length; i += 0x8000) s += String.fromCharCode(...bytes.subarray(i, i + 0x8000));
  return btoa(s);
}

/** The browser: a download of that name. */
export class WebFilesPlatform implements FilesPlatform {
  private download(name: string, bytes: Uint8Array, mime: string): void {
    const url = URL.createObjectURL(new Blob([bytes as BlobPart], { type: mime }));
    const a = document.createElement('a');
    a.href = url;
    a.download = name;
    a.style.display = 'none';
    document.body.appendChild(a);
    a.click();
    a.remove();
    // The browser may still be reading the blob after `click()` returns, so the address lives ten
    // seconds more before its memory is released.
    setTimeout(() => URL.revokeObjectURL(url), 10_000);
  }

  async saveToGallery(name: string, bytes: Uint8Array, mime: string): Promise<void> {
    this.download(name, bytes, mime);
  }

  async saveAs(name: string, bytes: Uint8Array, _ext: string, mime: string): Promise<void> {
    this.download(name, bytes, mime);
  }
}

/** The device: files in the app's documents folder through the Capacitor file system. */
export class CapacitorFilesPlatform implements FilesPlatform {
  private async write(folder: string, name: string, bytes: Uint8Array): Promise<void> {
    const { Filesystem, Directory } = await import('@capacitor/filesystem');
    // With no `encoding` given, the plugin takes `data` as base64 and writes the decoded bytes;
    // `recursive` creates a missing folder.
    await Filesystem.writeFile({
      path: `${folder}/${name}`,
      data: toBase64(bytes),
      directory: Directory.Documents,
      recursive: true,
    });
  }

  saveToGallery(name: string, bytes: Uint8Array): Promise<void> {
    return this.write('Pictures', name, bytes);
  }

  saveAs(name: string, bytes: Uint8Array): Promise<void> {
    return this.write('Download', name, bytes);
  }
}

/** Records what would be saved, for tests. */
export class FakeFilesPlatform implements FilesPlatform {
  /**
   * Keeps the byte count, not the bytes, so tests can check size but not content.
   */
  readonly saved: { kind: 'gallery' | 'file'; name: string; size: number; mime: string }[] = [];
  async saveToGallery(name: string, bytes: Uint8Array, mime: string): Promise<void> {
    this.saved.push({ kind: 'gallery', name, size: bytes.length, mime });
  }
  async saveAs(name: string, bytes: Uint8Array, _ext: string, mime: string): Promise<void> {
    this.saved.push({ kind: 'file', name, size: bytes.length, mime });
  }
}

export function defaultFilesPlatform(): FilesPlatform {
  return Capacitor.isNativePlatform() ? new CapacitorFilesPlatform() : new WebFilesPlatform();
}
