/*
 * Gives each image operation a small class whose call forwards its arguments to one
 * AiToolApiService method and returns that promise as it is. Nothing is checked, converted or
 * retried here, so replies and failures reach the caller just as the service gives them. The
 * service is looked up in getIt when an object is built without one.
 */
import { getIt } from '../../../core/util/get_it';
import { Services } from '../../../core/util/service_keys';
import type { AiToolApiService, ExpandRect, TaskReply } from '../ai_tool_api_service';
import type { MjEraseImageAction } from '../model/mj_style';

/**
 * A function and not a constant, so the lookup waits until a use case is built; at import time the
 * service would already have to be registered.
 */
const service = () => getIt.get(Services.AiToolApiService);

export class MjEnlargeImageUseCase {
  constructor(private readonly api: AiToolApiService = service()) {}
  call(hr: number, image: string): Promise<TaskReply> {
    return this.api.mjEnlargeImage(hr, image);
  }
}

export class MjEraseImageUseCase {
  constructor(private readonly api: AiToolApiService = service()) {}
  /**
   * The action goes on as the enum member; its text form is not made here.
   */
  call(action: MjEraseImageAction, image: string, mark: string, prompt: string): Promise<TaskReply> {
    return this.api.mjEraseImage(action, image, mark, prompt);
  }
}

export class MjExpandImageUseCase {
  constructor(private readonly api: AiToolApiService = service()) {}
  call(image: string, rect: ExpandRect): Promise<TaskReply> {
    return this.api.mjExpandImage(image, rect);
  }
}

export class MjFullColorImageUseCase {
  constructor(private readonly api: AiToolApiService = service()) {}
  call(image: string): Promise<TaskReply> {
    return this.api.mjFullColorImage(image);
  }
}

export class MjRepairImageUseCase {
  constructor(private readonly api: AiToolApiService = service()) {}
  call(image: string): Promise<TaskReply> {
    return this.api.mjRepairImage(image);
  }
}

export class MjHdImageUseCase {
  constructor(private readonly api: AiToolApiService = service()) {}
  call(image: string): Promise<TaskReply> {
    return this.api.mjHdImage(image);
  }
}

export class MjStyleTransferImageUseCase {
  constructor(private readonly api: AiToolApiService = service()) {}
  /**
   * A number is required, while a style's "style_id" may be null, so the caller has to settle that
   * case first.
   */
  call(image: string, styleId: number): Promise<TaskReply> {
    return this.api.mjStyleTransferImage(image, styleId);
  }
}

export class MjCutOutImageUseCase {
  constructor(private readonly api: AiToolApiService = service()) {}
  call(image: string, style: string): Promise<TaskReply> {
    return this.api.mjCutOutImage(image, style);
  }
}

export class MjFaceSwapImageUseCase {
  constructor(private readonly api: AiToolApiService = service()) {}
  /**
   * face and image are both plain strings, so swapping them compiles and exchanges the roles of
   * the two pictures.
   */
  call(face: string, hr: number, image: string): Promise<TaskReply> {
    return this.api.mjFaceSwapImage(face, hr, image);
  }
}

export class MjSplicingImageUseCase {
  constructor(private readonly api: AiToolApiService = service()) {}
  /**
   * The list is handed on in the caller's order, with no check of its length, even when it is
   * empty.
   */
  call(images: string[]): Promise<TaskReply> {
    return this.api.mjSplicingImage(images);
  }
}
