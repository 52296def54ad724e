import { DioSuccess, type DioResponse } from '../../../core/network/dio_response';
import { Bloc, type Emitter } from '../../../core/state/bloc';
import { shownErrorText } from '../../../core/state/error_text';
import { Log } from '../../../core/util/log';
import type { PickedFile } from '../../../platform/picker/picker_platform';
import { uploadFileName } from '../../shared/repositories/static_converters';
import type { UploadRepository } from '../../shared/repositories/upload_repository';
import type { EffectService } from '../effect_service';
import { StartPolling, type TaskPollingEvent } from '../task_polling_bloc';

export abstract class AIEffectProcessEvent {}

export class SelectImage extends AIEffectProcessEvent {
  constructor(
    readonly image: PickedFile,
    readonly effectName: string,
  ) {
    super();
  }
}

export class ProcessImage extends AIEffectProcessEvent {
  constructor(
    readonly imageUrl: string,
    readonly effectName: string,
  ) {
    super();
  }
}

export class DeleteImage extends AIEffectProcessEvent {}

export abstract class AIEffectProcessState {}
export class AIEffectProcessInitial extends AIEffectProcessState {}
export class AIEffectProcessLoading extends AIEffectProcessState {
  constructor(
    readonly isUploading: boolean,
    readonly isProcessing: boolean,
  ) {
    super();
  }
}
export class AIEffectProcessLoaded extends AIEffectProcessState {
  constructor(
    readonly imageUrl: string | null,
    readonly resultUrl: string | null,
    readonly effectName: string,
  ) {
    super();
  }
  equals(o: unknown): boolean {
    return (
      o instanceof AIEffectProcessLoaded &&
      o.imageUrl === this.imageUrl &&
      o.resultUrl === this.resultUrl &&
      o.effectName === this.effectName
    );
  }
}
export class AIEffectProcessError extends AIEffectProcessState {
  /** `fromStart`: the effect task was refused (shown), not the photo upload (silent). */
  constructor(
    readonly message: string,
    readonly fromStart: boolean = false,
  ) {
    super();
  }
}

/** The marker of a started task: the task itself is followed by the poller. */
export const PROCESSED_MARKER = 'processed_image_url';

export interface AIEffectProcessDeps {
  service: Pick<EffectService, 'uploadImage' | 'pluginCreateKLSpecial'>;
  upload: UploadRepository;
  poller: { add(e: TaskPollingEvent): void };
  now?: () => number;
}

/** A text under the success reply's "data"; null for anything else. */
function dataText(r: DioResponse, key: string): string | null {
  if (!(r instanceof DioSuccess)) return null;
  const data = (r.response?.data as { data?: unknown } | null | undefined)?.data;
  if (typeof data !== 'object' || data === null || Array.isArray(data)) return null;
  const v = (data as Record<string, unknown>)[key];
  return typeof v === 'string' && v !== '' ? v : null;
}

/** The server's text of a refusal; a success that lacks what was asked for gets `fallback`. */
function failureText(r: DioResponse, fallback: string): string {
  return (r.isOK ? null : r.getMsg()) ?? fallback;
}

/** One effect run: the photo to our server, then to the provider, then the task to the poller. */
export class AIEffectProcessBloc extends Bloc<AIEffectProcessEvent, AIEffectProcessState> {
  constructor(private readonly deps: AIEffectProcessDeps) {
    super(new AIEffectProcessInitial());
    this.on(SelectImage, (e, emit) => this.select(e, emit));
    this.on(ProcessImage, (e, emit) => this.process(e, emit));
    this.on(DeleteImage, (_, emit) => {
      const s = this.state;
      if (s instanceof AIEffectProcessLoaded) emit(new AIEffectProcessLoaded(null, null, s.effectName));
    });
  }

  private async select(e: SelectImage, emit: Emitter<AIEffectProcessState>): Promise<void> {
    emit(new AIEffectProcessLoading(true, false));
    try {
      const filename = uploadFileName(e.image.path || e.image.name, (this.deps.now ?? Date.now)());
      const own = await this.deps.upload.uploadImage({ blob: e.image.blob, filename });
      const r = await this.deps.service.uploadImage(own);
      const url = dataText(r, 'url');
      // A refusal or a reply without the provider's address is a failed upload, not a loaded photo.
      if (url === null) return emit(new AIEffectProcessError(failureText(r, '上传失败')));
      emit(new AIEffectProcessLoaded(url, null, e.effectName));
    } catch (err) {
      emit(new AIEffectProcessError(shownErrorText(err)));
    }
  }

  private async process(e: ProcessImage, emit: Emitter<AIEffectProcessState>): Promise<void> {
    emit(new AIEffectProcessLoading(false, true));
    try {
      const r = await this.deps.service.pluginCreateKLSpecial(e.imageUrl, e.effectName);
      const assetNo = dataText(r, 'asset_no');
      // Without a started task there is nothing to follow and nothing to announce.
      if (assetNo === null) {
        Log.s.d('任务编号为空，无法启动轮询');
        return this.refused(failureText(r, '生成失败'), e, emit);
      }
      this.deps.poller.add(new StartPolling(assetNo));
      Log.s.d(`开始轮询任务: ${assetNo}`);
      emit(new AIEffectProcessLoaded(e.imageUrl, PROCESSED_MARKER, e.effectName));
    } catch (err) {
      this.refused(shownErrorText(err), e, emit);
    }
  }

  /** The refusal is told, and the uploaded photo stays for another try. */
  private refused(message: string, e: ProcessImage, emit: Emitter<AIEffectProcessState>): void {
    emit(new AIEffectProcessError(message, true));
    emit(new AIEffectProcessLoaded(e.imageUrl, null, e.effectName));
  }
}
