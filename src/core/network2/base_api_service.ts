import { Urls } from '../constants/urls';
import type { ApiContract } from '../network/api_contract';
import { EmptyServerData } from '../network/base_server_data';
import type { DioResponse } from '../network/dio_response';

/** A picture to upload with the name it goes under. */
export interface MultipartFile {
  blob: Blob;
  filename: string;
}

export interface BaseApiService {
  uploadImage(file: MultipartFile): Promise<DioResponse<EmptyServerData<Record<string, unknown>>>>;
}

/** Uploads over the first client: multipart, without token and without the command envelope. */
export class BaseApiServiceImpl implements BaseApiService {
  constructor(private readonly api: ApiContract) {}

  uploadImage(file: MultipartFile): Promise<DioResponse<EmptyServerData<Record<string, unknown>>>> {
    const form = new FormData();
    form.append('file', file.blob, file.filename);
    form.append('filename', file.filename);
    return this.api.request(Urls.uploadImage, form, 'POST', new EmptyServerData<Record<string, unknown>>(), {
      withToken: false,
    });
  }
}
