/*
 * Lets the app take or choose pictures through one interface, with the Capacitor camera plugin on
 * a device, a hidden file input in a browser, and queued answers in tests. The two real pickers
 * turn each choice into a PickedFile whose bytes are already at hand as a blob. Cancelling is an
 * ordinary result, null for one picture and an empty array for several, while other plugin errors
 * reject. defaultPickerPlatform picks the real implementation by asking Capacitor whether the app
 * runs natively.
 */
import { Capacitor } from '@capacitor/core';

export type ImageSourceKind = 'camera' | 'gallery';

/** A picked picture: its file name, a path or address the app can read, and its bytes. */
export interface PickedFile {
  name: string;
  path: string;
  blob: Blob;
}

/** Taking or choosing pictures; a cancelled picker answers nothing. */
export interface PickerPlatform {
  pickImage(source: ImageSourceKind, quality: number): Promise<PickedFile | null>;
  pickMultiImage(limit: number): Promise<PickedFile[]>;
  supportMultiple(): Promise<boolean>;
}

/**
 * Keeps the last path segment without its query, and appends the format only when that segment has
 * no dot: "/a/IMG_1?x=2" with "jpeg" gives "IMG_1.jpeg", and a path ending in a slash gives
 * "image.jpeg".
 */
function nameFromPath(path: string, format: string): string {
  const last = path.split(/[/\\]/).pop()?.split('?')[0] ?? '';
  return last.includes('.') ? last : `${last || 'image'}.${format}`;
}

/**
 * The bytes are read through webPath, which the web view can fetch; path, when present, is what
 * gets reported and named, otherwise webPath serves for both.
 */
async function fromWebPath(webPath: string, format: string, path?: string): Promise<PickedFile> {
  const blob = await (await fetch(webPath)).blob();
  const p = path ?? webPath;
  return { name: nameFromPath(p, format), path: p, blob };
}

/**
 * The plugin rejects when the user backs out, so a cancel is told from a failure only by "cancel"
 * in the message, in any letter case.
 */
function isCancel(e: unknown): boolean {
  return /cancel/i.test(String((e as { message?: string })?.message ?? e));
}

/** The device's camera and photo library through the Capacitor camera plugin. */
export class CapacitorPickerPlatform implements PickerPlatform {
  async pickImage(source: ImageSourceKind, quality: number): Promise<PickedFile | null> {
    const { Camera, CameraResultType, CameraSource } = await import('@capacitor/camera');
    try {
      const photo = await Camera.getPhoto({
        quality,
        resultType: CameraResultType.Uri,
        source: source === 'camera' ? CameraSource.Camera : CameraSource.Photos,
      });
      if (!photo.webPath) return null;
      return fromWebPath(photo.webPath, photo.format, photo.path);
    } catch (e) {
      if (isCancel(e)) return null;
      throw e;
    }
  }

  async pickMultiImage(limit: number): Promise<PickedFile[]> {
    const { Camera } = await import('@capacitor/camera');
    try {
      const { photos } = await Camera.pickImages({ limit, quality: 100 });
      // Photos are read in parallel but keep the order picked, and one that cannot be read rejects
      // the whole pick.
      return Promise.all(photos.map((p) => fromWebPath(p.webPath, p.format, p.path)));
    } catch (e) {
      if (isCancel(e)) return [];
      throw e;
    }
  }

  async supportMultiple(): Promise<boolean> {
    return true;
  }
}

/** A file input: the browser's own chooser; `capture` asks for the camera on phones. */
export class WebPickerPlatform implements PickerPlatform {
  private choose(multiple: boolean, camera: boolean): Promise<File[]> {
    return new Promise((resolve) => {
      const input = document.createElement('input');
      input.type = 'file';
      input.accept = 'image/*';
      input.multiple = multiple;
      if (camera) input.setAttribute('capture', 'environment');
      input.style.display = 'none';
      // Whichever event comes first settles the promise and removes the input; later ones are
      // ignored.
      let done = false;
      const finish = (files: File[]) => {
        if (done) return;
        done = true;
        input.remove();
        resolve(files);
      };
      input.addEventListener('change', () => finish([...(input.files ?? [])]));
      input.addEventListener('cancel', () => finish([]));
      document.body.appendChild(input);
      input.click();
    });
  }

  private static file(f: File): PickedFile {
    return { name: f.name, path: f.name, blob: f };
  }

  async pickImage(source: ImageSourceKind): Promise<PickedFile | null> {
    const [f] = await this.choose(false, source === 'camera');
    return f ? WebPickerPlatform.file(f) : null;
  }

  async pickMultiImage(limit: number): Promise<PickedFile[]> {
    const files = await this.choose(true, false);
    // A file input has no maximum count, so the limit is applied afterwards: five files with a
    // limit of 3 keep the first three.
    return files.slice(0, limit).map(WebPickerPlatform.file);
  }

  async supportMultiple(): Promise<boolean> {
    return true;
  }
}

/** Scripted answers for tests: each pick takes the next queued answer (nothing when none is queued). */
export class FakePickerPlatform implements PickerPlatform {
  readonly queue: (PickedFile | null | PickedFile[])[] = [];
  readonly calls: { kind: 'single' | 'multi'; source?: ImageSourceKind; quality?: number; limit?: number }[] =
    [];
  multiple = true;

  async pickImage(source: ImageSourceKind, quality: number): Promise<PickedFile | null> {
    this.calls.push({ kind: 'single', source, quality });
    const next = this.queue.shift();
    // A queued list answers a single pick with its first item; an empty list or an empty queue
    // gives null.
    return Array.isArray(next) ? (next[0] ?? null) : (next ?? null);
  }

  async pickMultiImage(limit: number): Promise<PickedFile[]> {
    this.calls.push({ kind: 'multi', limit });
    const next = this.queue.shift();
    return Array.isArray(next) ? next : next ? [next] : [];
  }

  async supportMultiple(): Promise<boolean> {
    return this.multiple;
  }
}

export function defaultPickerPlatform(): PickerPlatform {
  return Capacitor.isNativePlatform() ? new CapacitorPickerPlatform() : new WebPickerPlatform();
}
