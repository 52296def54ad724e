import type { MultipartFile } from '../../../core/network2/base_api_service';

/** Uploads one picture and answers its address. */
export interface UploadRepository {
  uploadImage(file: MultipartFile): Promise<string>;
}
