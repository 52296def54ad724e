/*
 * Adds picture uploads to a tool's run and skips pictures whose content hash shows they were
 * already sent. The single-picture and mask forms remember just the latest upload, while the form
 * for several pictures keeps every address in a map. Each overrides uploadImage, which the run
 * awaits before the submit, so the addresses are ready when a tool reads them. A failure thrown
 * here ends the run with nothing submitted.
 */
import type { Constructor } from '../../../../core/state/base_life_cycle';
import type { ImageSource } from '../../../../core/extension/extensions';
import { ToolFailure } from './tool_failure';
import { pictureHash } from './picture_hash';
import type { BaseImageHolder } from './base';

/** One source picture, uploaded again only when it changed. */
export function MjImageMixin<TBase extends Constructor<BaseImageHolder>>(Base: TBase) {
  abstract class WithMjImage extends Base {
    imageUrl = '';
    imageHash = '';

    /** The page's source picture. */
    abstract get imageProvider(): ImageSource;

    protected async uploadSource(): Promise<void> {
      const picture = this.imageProvider;
      const hash = await pictureHash(picture);
      if (this.imageUrl !== '' && hash === this.imageHash) return;
      const url = await this.uploadImageToServer(picture);
      // Address and hash change together, and only after the upload succeeded. A failed upload
      // keeps the earlier pair, so the new picture is tried again next time.
      this.imageUrl = url;
      this.imageHash = hash;
    }

    override async uploadImage(): Promise<void> {
      await this.uploadSource();
    }
  }
  return WithMjImage;
}

export const markImageNullText = '请先涂抹要处理的区域';

/** The source picture and its mask; a run without a mask uploads the source, then fails. */
export function MjResultMarkImageMixin<TBase extends Constructor<BaseImageHolder>>(Base: TBase) {
  abstract class WithMark extends MjImageMixin(Base) {
    markUrl = '';
    markHash = '';

    abstract get markImageProvider(): ImageSource | null;

    override async uploadImage(): Promise<void> {
      await this.uploadSource();
      const mark = this.markImageProvider;
      if (!mark) throw new ToolFailure(markImageNullText);
      const hash = await pictureHash(mark);
      if (this.markUrl !== '' && hash === this.markHash) return;
      const url = await this.uploadImageToServer(mark);
      this.markUrl = url;
      this.markHash = hash;
    }
  }
  return WithMark;
}

/** Several pictures in order; every picture uploaded once in the holder's life. */
export function MjImagesMixin<TBase extends Constructor<BaseImageHolder>>(Base: TBase) {
  abstract class WithImages extends Base {
    readonly uploaded = new Map<string, string>();
    currentHashes: string[] = [];

    abstract get imageProviders(): ImageSource[];

    get remoteImages(): string[] {
      return this.currentHashes.flatMap((h) => {
        const url = this.uploaded.get(h);
        return url === undefined ? [] : [url];
      });
    }

    override async uploadImage(): Promise<void> {
      const pictures = this.imageProviders;
      const hashes = await Promise.all(pictures.map(pictureHash));
      // The set drops repeats but keeps first positions: hashes [a, b, a] become [a, b], so a
      // repeated picture is submitted once.
      this.currentHashes = [...new Set(hashes)];
      for (let i = 0; i < pictures.length; i++) {
        // Uploads run one after another, so a repeat later in the same list finds its hash already
        // stored and is skipped.
        if (this.uploaded.has(hashes[i])) continue;
        this.uploaded.set(hashes[i], await this.uploadImageToServer(pictures[i]));
      }
    }
  }
  return WithImages;
}
