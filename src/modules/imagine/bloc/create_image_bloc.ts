/*
 * Holds the state of a sheet that creates pictures or videos. On construction it starts four
 * independent loads, each of which merges its own fields into the current state when its reply
 * comes. User events then change selections, upload a reference picture or submit a prompt, which
 * is turned into a picture or video creation according to the mode. A creation validates its
 * input, calls the service and ends in accept, which publishes the work and hands its task number
 * to the poller, or in an error message. State changes go through set, which ignores them once the
 * bloc is closed.
 */
import { DioSuccess, type DioResponse } from '../../../core/network/dio_response';
import { httpStatusMessage } from '../../../core/network/http_code';
import type { JsonMap } from '../../../core/protocol/json_reader';
import { Bloc } from '../../../core/state/bloc';
import { shownErrorText } from '../../../core/state/error_text';
import { Log } from '../../../core/util/log';
import type { PickerPlatform } from '../../../platform/picker/picker_platform';
import { uploadFileName } from '../../shared/repositories/static_converters';
import type { UploadRepository } from '../../shared/repositories/upload_repository';
import type { ImageCreateService } from '../image_create_service';
import { ModelConfigResponse, SizeResponse } from '../model/create_options';
import { GeneratedImageResponse } from '../model/generated_image_response';
import { StartPolling, type TaskPollingEvent } from '../task_polling_bloc';
import { CreateImageState } from './create_image_state';
import {
  CreateImage,
  CreateVideo,
  PickImage,
  RemoveImage,
  SelectDuration,
  SelectModel,
  SelectRatio,
  SubmitPrompt,
  ToggleOptions,
  type CreateSheetEvent,
} from './create_sheet_event';

export interface CreateImageDeps {
  service: Pick<
    ImageCreateService,
    'getImageSizes' | 'jMGetModel' | 'scoreJM' | 'accountScoreBalance' | 'jMGenImage' | 'textVideo'
  >;
  picker: PickerPlatform;
  upload: UploadRepository;
  /**
   * Only add is needed: the bloc hands a task over and does not follow its progress.
   */
  poller: { add(event: TaskPollingEvent): void };
  /** Shows a short notice (the video refusal is shown before it is published). */
  toast: (text: string) => Promise<void>;
  now?: () => number;
}

/** A reply the client read with HTTP 200 (whatever its result code). */
const answered = (r: DioResponse) => r.response?.status === 200 && r.data !== null;

/**
 * Accepts text such as "100" or " -3.5 " and rejects "", "abc" and "1e3". Without it Number("")
 * would turn a blank score into a balance of 0.
 */
const BALANCE = /^\s*-?\d+(\.\d+)?\s*$/;

/**
 * The create sheet's state: four start loads merged as they arrive, the reference picture, and the
 * creation of a picture or a video, whose task goes to the app-wide poller.
 */
export class CreateImageBloc extends Bloc<CreateSheetEvent, CreateImageState> {
  /** Settles once the sizes and the models have been asked for and answered. */
  readonly ready: Promise<void>;

  constructor(
    private readonly deps: CreateImageDeps,
    openingImgUrl: string,
    isImage: boolean,
  ) {
    // A picture creation sends only a picture picked in the sheet; a video starts from the opening one.
    super(CreateImageState.initial(isImage, isImage ? null : openingImgUrl));
    this.on(ToggleOptions, () =>
      this.set(this.state.copyWith({ isOptionsExpanded: !this.state.isOptionsExpanded })),
    );
    this.on(SelectModel, (e) => this.set(this.state.copyWith({ selectedModel: e.title })));
    this.on(SelectRatio, (e) => this.set(this.state.copyWith({ selectedRatio: e.name })));
    this.on(SelectDuration, (e) => this.set(this.state.copyWith({ selectedDuration: e.duration })));
    this.on(PickImage, () => this.pickImage());
    this.on(RemoveImage, () => this.set(this.state.clearImage()));
    // Picks the creation by the mode when the prompt is handled, so the sheet needs to send just
    // one kind of event.
    this.on(SubmitPrompt, (e) =>
      this.add(this.state.isImage ? new CreateImage(e.prompt) : new CreateVideo(e.prompt)),
    );
    this.on(CreateImage, (e) => this.createImage(e.prompt));
    this.on(CreateVideo, (e) => this.createVideo(e.prompt));
    // Each load runs up to its service call before the next one starts, so all four requests are
    // out when the constructor returns. Replies may come in any order, because a load copies from
    // the state as it is after its await.
    const sizes = this.loadSizes();
    const models = this.loadModels();
    void this.loadScore();
    void this.loadBalance();
    // Both loaders catch their request and parsing failures, so ready also resolves when the lists
    // could not be loaded. Prices and balance are not waited for.
    this.ready = Promise.all([sizes, models]).then(() => undefined);
  }

  private set(next: CreateImageState): void {
    // A reply can arrive after the sheet is gone; its state is then dropped.
    if (!this.isClosed) this.state = next;
  }

  /**
   * Runs at the start and again from a creation that finds no sizes, so a failed first load gets
   * another chance.
   */
  private async loadSizes(): Promise<void> {
    this.set(this.state.copyWith({ isLoading: true }));
    try {
      const r = await this.deps.service.getImageSizes();
      if (!answered(r)) {
        this.set(this.state.copyWith({ isLoading: false }));
        return;
      }
      const list = SizeResponse.fromJson(r.response!.data).data;
      // An empty list is treated as a failure, before list[0].name below would be read from
      // nothing.
      if (list.length === 0) throw new Error('empty size list');
      // The first size becomes the selected ratio, for instance 1:1 when the list starts with it.
      this.set(this.state.copyWith({ sizeModels: list, selectedRatio: list[0].name, isLoading: false }));
    } catch (e) {
      Log.s.d(`Error loading size models: ${shownErrorText(e)}`);
      this.set(this.state.copyWith({ isLoading: false }));
    }
  }

  private async loadModels(): Promise<void> {
    try {
      const r = await this.deps.service.jMGetModel(this.state.isImage ? 'image' : 'video');
      if (!answered(r)) return;
      const list = ModelConfigResponse.fromJson(r.response!.data).data;
      // An empty list does not throw here, unlike the sizes: the optional access gives undefined
      // for the title.
      this.set(this.state.copyWith({ models: list, selectedModel: list[0]?.title }));
    } catch (e) {
      Log.s.d(`Error loading models: ${shownErrorText(e)}`);
    }
  }

  /**
   * The one start load whose failure is shown to the user; the other three only log theirs.
   */
  private async loadScore(): Promise<void> {
    this.set(this.state.copyWith({ isLoading: true }));
    try {
      const r = await this.deps.service.scoreJM();
      Log.s.d(`积分API响应: ${String(r.data?.data ?? null)}`);
      // Status 0 is accepted here besides 200, so answered is not used. The prices come already
      // converted in r.data.data.
      if (r.response?.status === 200 || r.response?.status === 0) {
        this.set(this.state.copyWith({ scoreModel: r.data?.data ?? undefined, isLoading: false }));
      } else {
        // An empty message from the server is replaced by the fixed text as well, not only a
        // missing one.
        const message = r.data?.message;
        this.set(
          this.state.copyWith({ errorMessage: message ? message : '获取积分数据失败', isLoading: false }),
        );
      }
    } catch (e) {
      Log.s.d(`获取积分数据失败: ${shownErrorText(e)}`);
      this.set(this.state.copyWith({ errorMessage: '获取积分数据失败', isLoading: false }));
    }
  }

  /**
   * Looks at the body and not at the HTTP status. Any body whose score cannot be read leaves the
   * old balance in place.
   */
  private async loadBalance(): Promise<void> {
    try {
      const r = await this.deps.service.accountScoreBalance();
      const body = r.response?.data as JsonMap | null | undefined;
      if (body === null || body === undefined) return;
      const data = body.data as JsonMap | null | undefined;
      if (typeof data !== 'object' || data === null) throw new Error('no "data"');
      // A missing or null score counts as "0" and does set the balance to 0, whereas a score of
      // the wrong type or form is rejected below.
      const score = data.score ?? '0';
      if (typeof score !== 'string' || !BALANCE.test(score)) throw new Error(`score ${String(score)}`);
      Log.s.d(`积分数量${score}`);
      this.set(this.state.copyWith({ currentBalance: Number(score) }));
    } catch (e) {
      Log.s.d(`获取积分失败: ${shownErrorText(e)}`);
    }
  }

  private async pickImage(): Promise<void> {
    this.set(this.state.copyWith({ isImagePickerLoading: true }));
    try {
      const file = await this.deps.picker.pickImage('gallery', 80);
      // A cancelled pick takes the failure path, which switches the spinner off and leaves the
      // earlier picture alone.
      if (!file) throw new Error('no picture picked');
      const filename = uploadFileName(file.path || file.name, (this.deps.now ?? Date.now)());
      const url = await this.deps.upload.uploadImage({ blob: file.blob, filename });
      // File and address are set together and only after the upload, so the thumbnail and the
      // picture sent with a creation belong to the same pick.
      this.set(this.state.copyWith({ selectedImage: file, imgUrl: url, isImagePickerLoading: false }));
    } catch (e) {
      Log.s.d(`Error picking image: ${shownErrorText(e)}`);
      this.set(this.state.copyWith({ isImagePickerLoading: false }));
    }
  }

  /** The created work of an accepted reply; a reply without one gives null. */
  private static work(r: DioResponse): GeneratedImageResponse | null {
    const body = r.response?.data as JsonMap | null | undefined;
    if (body?.data === undefined || body.data === null) return null;
    // Takes the whole body, not just its data, and may throw on an unreadable work; acceptedWork
    // turns that into a message.
    return GeneratedImageResponse.fromBody(body);
  }

  /** A refusal shows the server's text; a reply other than HTTP 200 its status message. */
  private static refusal(r: DioResponse): string {
    const reply = r.response;
    // With HTTP 200 and code 4001 the server's own message is used; with 502 the status text is.
    // The || also falls back to the server's message when the status text is empty.
    const text = reply?.status === 200 ? r.getMsg() : httpStatusMessage(reply) || r.getMsg();
    return `创建失败: ${text ?? ''}`;
  }

  /** The accepted reply's work; undefined once an unreadable one has been reported. */
  private acceptedWork(r: DioResponse): GeneratedImageResponse | null | undefined {
    // Three outcomes: a work, null for a success without one, which still goes on to accept, and
    // undefined, on which the caller must stop because the error is already published and
    // isCreating cleared.
    try {
      return CreateImageBloc.work(r);
    } catch (e) {
      Log.s.d(`Error parsing generated image response: ${shownErrorText(e)}`);
      this.set(
        this.state.copyWith({ isCreating: false, errorMessage: `解析响应失败: ${shownErrorText(e)}` }),
      );
      return undefined;
    }
  }

  private accept(work: GeneratedImageResponse | null, isImage: boolean): void {
    // A success without a work publishes the id '' and not null, so it still differs from a
    // creation that has not succeeded. The work itself is kept for pictures only.
    this.set(
      this.state.copyWith({
        isCreating: false,
        createdImageId: work ? String(work.id) : '',
        generatedImage: isImage ? work : null,
      }),
    );
    // Both a missing work and a blank task number end here as '', and neither starts polling.
    const assetNo = work?.assetNo ?? '';
    if (assetNo !== '') {
      this.deps.poller.add(new StartPolling(assetNo));
      Log.s.d(`开始轮询任务: ${assetNo}`);
    } else Log.s.d('任务编号为空，无法启动轮询');
  }

  /**
   * Checks run in a fixed order, size, prompt, then model, and the first that fails sets the
   * message and sends nothing.
   */
  private async createImage(prompt: string): Promise<void> {
    if (this.state.sizeModels.length === 0) await this.loadSizes();
    // Read after the possible reload, so a size selected by that reload is found.
    const size = this.state.selectedSizeModel;
    if (!size) return this.set(this.state.copyWith({ errorMessage: '请选择图片尺寸' }));
    if (prompt.trim() === '') return this.set(this.state.copyWith({ errorMessage: '请输入提示词' }));
    this.set(this.state.copyWith({ isCreating: true }));
    const model = this.state.selectedModelConfig;
    // isCreating is already true at this point, so this exit has to clear it, unlike the two
    // above.
    if (!model) return this.set(this.state.copyWith({ errorMessage: '请选择模型', isCreating: false }));
    try {
      const r = await this.deps.service.jMGenImage(
        this.state.imgUrl ?? '',
        model.key,
        prompt,
        String(size.type),
      );
      if (!(r instanceof DioSuccess)) {
        return this.set(this.state.copyWith({ isCreating: false, errorMessage: CreateImageBloc.refusal(r) }));
      }
      const work = this.acceptedWork(r);
      // Only undefined stops here; null passes and is accepted without a task.
      if (work === undefined) return;
      this.accept(work, true);
      Log.s.d(`图片创建成功，ID: ${work?.no ?? ''}`);
    } catch (e) {
      Log.s.d(`Error creating image: ${shownErrorText(e)}`);
      this.set(this.state.copyWith({ isCreating: false, errorMessage: `创建失败: ${shownErrorText(e)}` }));
    }
  }

  private async createVideo(prompt: string): Promise<void> {
    // A picture picked in the sheet makes the reload unnecessary. The opening picture sets only
    // imgUrl, not selectedImage, so with it the sizes are still asked for.
    if (this.state.sizeModels.length === 0 && !this.state.selectedImage) await this.loadSizes();
    if (prompt.trim() === '') return this.set(this.state.copyWith({ errorMessage: '请输入提示词' }));
    this.set(this.state.copyWith({ isCreating: true }));
    const model = this.state.selectedModelConfig;
    if (!model) return this.set(this.state.copyWith({ errorMessage: '请选择模型', isCreating: false }));
    try {
      // A size is optional for a video: without one an empty text is sent, where a picture
      // creation would stop with a message.
      const size = this.state.selectedSizeModel;
      const r = await this.deps.service.textVideo(
        size ? String(size.type) : '',
        this.state.selectedDuration.replace(/秒/g, ''),
        this.state.imgUrl ?? '',
        model.key,
        prompt,
      );
      if (!(r instanceof DioSuccess)) {
        const text = CreateImageBloc.refusal(r);
        // The notice is awaited first, so isCreating stays true until it is done. Should it fail,
        // the catch below still ends the creation.
        await this.deps.toast(text);
        return this.set(this.state.copyWith({ isCreating: false, errorMessage: text }));
      }
      const work = this.acceptedWork(r);
      if (work === undefined) return;
      // With false the work is not stored as generatedImage; its id is published and its task
      // polled as for a picture.
      this.accept(work, false);
      Log.s.d(`视频创建成功，ID: ${work?.id ?? ''}`);
    } catch (e) {
      Log.s.d(`Error creating video: ${shownErrorText(e)}`);
      this.set(this.state.copyWith({ isCreating: false, errorMessage: `创建失败: ${shownErrorText(e)}` }));
    }
  }
}
