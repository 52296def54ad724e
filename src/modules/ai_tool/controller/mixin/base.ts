import type { Constructor } from '../../../../core/state/base_life_cycle';
import { UploadImageProviderEx, type ImageSource } from '../../../../core/extension/extensions';
import { uploadProvider } from '../../../shared/providers/upload_repository_provider';
import type { AiToolGenerateProvider } from '../generate/ai_tool_generate_provider';

/** The two steps a tool supplies to the run. */
export interface AiToolGenerateMixin {
  uploadMaterials(): Promise<void>;
  requestResultNo(): Promise<import('../../model/ai_tool_response').AiToolResponse>;
}

/** A run whose materials are pictures: uploads them through the shared upload repository. */
export function AiToolBaseImageMixin<TBase extends Constructor<AiToolGenerateProvider>>(Base: TBase) {
  abstract class WithBaseImage extends Base {
    abstract uploadImage(): Promise<void>;

    override async uploadMaterials(): Promise<void> {
      await this.uploadImage();
    }

    /** Stores one picture on the API server; answers its address. */
    async uploadImageToServer(picture: ImageSource): Promise<string> {
      const file = UploadImageProviderEx.toMultipartFile(picture);
      return this.ref.read(uploadProvider).uploadImage({ blob: file, filename: file.name });
    }
  }
  return WithBaseImage;
}

export type BaseImageHolder = InstanceType<
  ReturnType<typeof AiToolBaseImageMixin<typeof AiToolGenerateProvider>>
>;
