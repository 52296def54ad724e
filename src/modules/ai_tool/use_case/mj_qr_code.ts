/*
 * Makes QR pictures, either by forwarding one request or by chaining two. The chain sends the
 * text, takes "qrcode" from the reply and passes it to the second request along with the prompt
 * and strength. A failed first request comes back as a returned reply, while a successful one
 * without "qrcode" throws ToolFailure, so callers must handle both.
 */
import { BaseServerData } from '../../../core/network/base_server_data';
import { DioCancelByUser, DioFailure } from '../../../core/network/dio_response';
import { getIt } from '../../../core/util/get_it';
import { Services } from '../../../core/util/service_keys';
import type { AiToolApiService, RawReply, TaskReply } from '../ai_tool_api_service';
import { ToolFailure } from '../controller/mixin/tool_failure';
import type { AiToolResponse } from '../model/ai_tool_response';
import { textOfData } from './reply_value';

const service = () => getIt.get(Services.AiToolApiService);

export class MjQrCodeStyleUseCase {
  constructor(private readonly api: AiToolApiService = service()) {}
  call() {
    return this.api.mjQrCodeStyle();
  }
}

export class MjMakeQrCodeUseCase {
  constructor(private readonly api: AiToolApiService = service()) {}
  call(text: string): Promise<RawReply> {
    return this.api.mjMakeQrCode(text);
  }
}

/** The first command's failure as a failure of the generation type: its error, trace and reply unchanged. */
function asTaskFailure(first: RawReply): TaskReply {
  // Keeps the code and message but sets the payload to null, since the first reply's data is no
  // AiToolResponse.
  const envelope = first.data
    ? new BaseServerData<AiToolResponse>(first.data.code, first.data.message, null)
    : null;
  // The cast relies on the caller having found isOK false beforehand.
  const f = first as DioFailure;
  // Keeps a cancellation in its own class, so a later instanceof test can still tell it from other
  // failures.
  const Kind = first instanceof DioCancelByUser ? DioCancelByUser : DioFailure;
  return new Kind<BaseServerData<AiToolResponse>>(
    envelope,
    first.response,
    f.error ?? null,
    f.stackTrace ?? null,
  );
}

/** Makes the plain QR picture from the text, then the artistic one from it; a first failure ends the chain. */
export class MjMakeAiQrCodeByTextUseCase {
  constructor(private readonly api: AiToolApiService = service()) {}

  async call(text: string, prompt: string, strength: number): Promise<TaskReply> {
    // Passing this.api keeps both steps on one service; without it the inner use case would look
    // up its own.
    const first = await new MjMakeQrCodeUseCase(this.api).call(text);
    if (!first.isOK) return asTaskFailure(first);
    // An empty text also gives null here, so it ends the chain like a missing value.
    const qrcode = textOfData(first, 'qrcode');
    if (qrcode === null) throw new ToolFailure('返回数据缺少 qrcode');
    return this.api.mjMakeAiQrCodeWithImage(qrcode, prompt, strength);
  }
}
