import { getIt } from '../../../core/util/get_it';
import { Services } from '../../../core/util/service_keys';
import type { RawReply, TaskReply } from '../ai_tool_api_service';
import { ToolFailure } from '../controller/mixin/tool_failure';
import type { KlApiService } from '../kl_api_service';
import { textOfData } from './reply_value';

const service = () => getIt.get(Services.KlApiService);

/** A refusal fails with the server's text even when it carries a value; a success must carry it. */
function valueOf(reply: RawReply, key: string): string {
  if (!reply.isOK) throw new ToolFailure(reply.getMsg() ?? '请求失败');
  const v = textOfData(reply, key);
  if (v === null) throw new ToolFailure(`返回数据缺少 ${key}`);
  return v;
}

export class KlDressUpUseCase {
  constructor(private readonly api: KlApiService = service()) {}
  call(human: string, personType: string, imageType: string, upper: string): Promise<TaskReply> {
    return this.api.dressUp(human, personType, imageType, upper);
  }
}

/** Hands an own-storage address to the try-on provider; answers the provider's address. */
export class KlUploadImageUseCase {
  constructor(private readonly api: KlApiService = service()) {}
  async call(fileurl: string): Promise<string> {
    return valueOf(await this.api.uploadImage(fileurl), 'url');
  }
}

/** Registers the person picture with the try-on provider; answers its person type. */
export class KlUploadDressUpModelUseCase {
  constructor(private readonly api: KlApiService = service()) {}
  async call(image: string): Promise<string> {
    return valueOf(await this.api.uploadDressUpModel(image), 'personType');
  }
}
