/*
 * Prepares the two pictures of a try-on before the submit. Each new picture is stored on the own
 * server, and that address is handed to the try-on service, whose returned address is what
 * remoteImages gives; the first picture is also registered to learn its person type. Results are
 * kept by content hash for the holder's life, so a later run repeats only the steps for new
 * pictures.
 */
import type { Constructor } from '../../../../core/state/base_life_cycle';
import type { ImageSource } from '../../../../core/extension/extensions';
import { KlUploadDressUpModelUseCase, KlUploadImageUseCase } from '../../use_case/kl_image';
import type { KlApiService } from '../../kl_api_service';
import { pictureHash } from './picture_hash';
import type { BaseImageHolder } from './base';

interface PersonUpload {
  ownUrl: string;
  personType: string;
}

/** The person, then the garment: each stored, handed to the try-on provider, the person also registered. */
export function KlDressUpMixin<TBase extends Constructor<BaseImageHolder>>(Base: TBase) {
  abstract class WithDressUp extends Base {
    readonly uploaded = new Map<string, string>();
    currentHashes: string[] = [];
    /** Each person picture keeps its own type and address: going back to an earlier person sends its own. */
    private readonly persons = new Map<string, PersonUpload>();
    ownStorageUrl = '';
    personType: string | null = null;

    /** The person picture, then the garment picture. */
    abstract get imageProviders(): ImageSource[];
    protected klService(): KlApiService | undefined {
      return undefined;
    }

    /**
     * Follows the order of the current hashes, person first. A hash without an address yet is left
     * out rather than sent as a gap.
     */
    get remoteImages(): string[] {
      return this.currentHashes.flatMap((h) => {
        const url = this.uploaded.get(h);
        return url === undefined ? [] : [url];
      });
    }

    override async uploadImage(): Promise<void> {
      const pictures = this.imageProviders.slice(0, 2);
      const hashes = await Promise.all(pictures.map(pictureHash));
      this.currentHashes = [...new Set(hashes)];
      const service = this.klService();
      for (let i = 0; i < pictures.length; i++) {
        const hash = hashes[i];
        if (!this.uploaded.has(hash)) {
          const own = await this.uploadImageToServer(pictures[i]);
          const remote = await new KlUploadImageUseCase(service).call(own);
          if (i === 0) {
            const personType = await new KlUploadDressUpModelUseCase(service).call(remote);
            this.persons.set(hash, { ownUrl: own, personType });
          }
          // Recorded last, after every step for this picture has succeeded. A failure earlier
          // leaves the hash unknown, so the next run repeats the whole chain.
          this.uploaded.set(hash, remote);
        }
        if (i === 0) {
          const person = this.persons.get(hash);
          this.ownStorageUrl = person?.ownUrl ?? '';
          this.personType = person?.personType ?? null;
        }
      }
    }
  }
  return WithDressUp;
}
