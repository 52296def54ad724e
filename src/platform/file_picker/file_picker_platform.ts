/*
 * Lets the user choose one audio or video file and hands it back as a browser `File`, whichever
 * platform runs. The factory at the end picks the device or browser class. On the device, both
 * pick methods pass a plugin call to one shared helper, which reads the file and turns a cancel
 * into null; other errors reach the caller.
 */
import { Capacitor } from '@capacitor/core';

/** The system file picker for one file; a cancel answers null. */
export interface FilePickerPlatform {
  pickFile(options: { extensions: string[] }): Promise<File | null>;
  pickVideo(): Promise<File | null>;
}

/**
 * Looks for "cancel" in any letter case in the error's message, or in the thrown value itself when
 * it has no message.
 */
function isCancel(e: unknown): boolean {
  return /cancel/i.test(String((e as { message?: string })?.message ?? e));
}

/** On the device: the file picker plugin, its file read from the path it reports. */
export class CapacitorFilePickerPlatform implements FilePickerPlatform {
  /**
   * Takes a function rather than a promise, so the plugin call starts inside the `try` and its
   * rejection passes through the cancel check.
   */
  private async one(pick: () => Promise<{ files: { name: string; path?: string; mimeType: string }[] }>) {
    try {
      const { files } = await pick();
      const f = files[0];
      if (!f?.path) return null;
      const blob = await (await fetch(Capacitor.convertFileSrc(f.path))).blob();
      return new File([blob], f.name, { type: f.mimeType });
    } catch (e) {
      if (isCancel(e)) return null;
      throw e;
    }
  }

  async pickFile({ extensions }: { extensions: string[] }): Promise<File | null> {
    const { FilePicker } = await import('@capawesome/capacitor-file-picker');
    // MP3's MIME subtype is `mpeg`, the others keep their extension: `['mp3', 'wav']` gives
    // `['audio/mpeg', 'audio/wav']`.
    const types = extensions.map((x) => `audio/${x === 'mp3' ? 'mpeg' : x}`);
    return this.one(() => FilePicker.pickFiles({ types, limit: 1 }));
  }

  async pickVideo(): Promise<File | null> {
    const { FilePicker } = await import('@capawesome/capacitor-file-picker');
    return this.one(() => FilePicker.pickVideos({ limit: 1 }));
  }
}

/** In the browser: a file input; a cancelled chooser answers null. */
export class WebFilePickerPlatform implements FilePickerPlatform {
  private choose(accept: string): Promise<File | null> {
    return new Promise((resolve) => {
      const input = document.createElement('input');
      input.type = 'file';
      input.accept = accept;
      input.style.display = 'none';
      // The promise settles and the input is removed once, whichever event comes first.
      let done = false;
      const finish = (f: File | null) => {
        if (done) return;
        done = true;
        input.remove();
        resolve(f);
      };
      input.addEventListener('change', () => finish(input.files?.[0] ?? null));
      // Without this event a dismissed chooser would leave the caller waiting.
      input.addEventListener('cancel', () => finish(null));
      document.body.appendChild(input);
      input.click();
    });
  }

  pickFile({ extensions }: { extensions: string[] }): Promise<File | null> {
    return this.choose(extensions.map((x) => `.${x}`).join(','));
  }

  pickVideo(): Promise<File | null> {
    return this.choose('video/*');
  }
}

/** Scripted answers for tests. */
export class FakeFilePickerPlatform implements FilePickerPlatform {
  /**
   * Both pick methods take from this one queue in call order; once empty, it answers null like a
   * cancel.
   */
  readonly queue: (File | null)[] = [];
  readonly calls: string[] = [];
  async pickFile({ extensions }: { extensions: string[] }): Promise<File | null> {
    this.calls.push(`file ${extensions.join(',')}`);
    return this.queue.shift() ?? null;
  }
  async pickVideo(): Promise<File | null> {
    this.calls.push('video');
    return this.queue.shift() ?? null;
  }
}

export function defaultFilePickerPlatform(): FilePickerPlatform {
  return Capacitor.isNativePlatform() ? new CapacitorFilePickerPlatform() : new WebFilePickerPlatform();
}
