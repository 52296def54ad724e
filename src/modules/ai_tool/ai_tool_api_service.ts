/*
 * Turns the image tools' calls into named commands with JSON fields and gives their replies a
 * type. Calls that answer with one task record go through a shared private helper, and the others
 * hand their own decoder to the inherited send. A tool call returns a task whose asset number is
 * then passed to aiToolTaskResult to learn how it is getting on. Field order and number formats
 * matter, since the tests compare the sent JSON as text.
 */
import { TokenCommandService } from '../../core/network/api_contract';
import {
  BaseServerData,
  BaseServerListData,
  BaseServerPageData,
  EmptyServerData,
} from '../../core/network/base_server_data';
import type { DioResponse } from '../../core/network/dio_response';
import { doubleText, type JsonMap } from '../../core/protocol/json_reader';
import { AiToolResponse } from './model/ai_tool_response';
import { AiToolCostEx, type AiToolCost } from '../shared/cost/ai_tool_cost';
import {
  MjCutOutModel,
  MjEraseImageActionEx,
  MjImageStyle,
  MjMangaStyleModel,
  MjQrCodeStyle,
  type MjEraseImageAction,
} from './model/mj_style';

export type TaskReply = DioResponse<BaseServerData<AiToolResponse>>;
/**
 * The payload stays untyped, so a caller has to check for the field it needs, as the QR use case
 * does with "qrcode".
 */
export type RawReply = DioResponse<EmptyServerData<unknown>>;

/** The edges by which an outpainting grows the picture. */
export interface ExpandRect {
  /**
   * Neither unit nor range is checked: a fraction such as 0.25 and a size such as 350 are
   * formatted the same way.
   */
  left: number;
  top: number;
  right: number;
  bottom: number;
}

/** The four edges, left, top, right, bottom, each with a decimal part. */
export function expandParams(r: ExpandRect): string {
  // The text carries no names, so the array order alone tells the edges apart. With left 0, top
  // 0.25, right 0 and bottom 0.25 the result is "0.0,0.25,0.0,0.25".
  return [r.left, r.top, r.right, r.bottom].map(doubleText).join(',');
}

/** The image tools' commands. */
export interface AiToolApiService {
  mjEnlargeImage(hr: number, image: string): Promise<TaskReply>;
  mjEraseImage(action: MjEraseImageAction, image: string, mark: string, prompt: string): Promise<TaskReply>;
  mjExpandImage(image: string, rect: ExpandRect): Promise<TaskReply>;
  mjFullColorImage(image: string): Promise<TaskReply>;
  mjRepairImage(image: string): Promise<TaskReply>;
  mjHdImage(image: string): Promise<TaskReply>;
  mjRenderingImage(
    image: string,
    styleId: number,
    prompt: string,
    steps: number,
    scale: number,
  ): Promise<TaskReply>;
  mjStyleTransferImage(image: string, styleId: number): Promise<TaskReply>;
  mjCutOutImage(image: string, style: string): Promise<TaskReply>;
  /**
   * face and image are both strings, so swapping them still compiles: the face goes first and the
   * picture last.
   */
  mjFaceSwapImage(face: string, hr: number, image: string): Promise<TaskReply>;
  mjSplicingImage(images: string[]): Promise<TaskReply>;
  mjMakeAiQrCodeWithImage(image: string, prompt: string, strength: number): Promise<TaskReply>;
  aiToolTaskResult(no: string): Promise<TaskReply>;
  mjTaskList(page: number): Promise<DioResponse<BaseServerPageData<AiToolResponse>>>;
  mjMangaStyleModels(): Promise<DioResponse<BaseServerListData<MjMangaStyleModel>>>;
  mjCutOutModels(): Promise<DioResponse<BaseServerListData<MjCutOutModel>>>;
  mjQrCodeStyle(): Promise<DioResponse<BaseServerListData<MjQrCodeStyle>>>;
  mjImageStyle(): Promise<DioResponse<BaseServerData<MjImageStyle>>>;
  mjMakeQrCode(text: string): Promise<RawReply>;
  mjAssetCostDetail(): Promise<DioResponse<BaseServerData<AiToolCost>>>;
}

export class AiToolApiServiceImpl extends TokenCommandService implements AiToolApiService {
  /**
   * Progress queries come through here as well as the tool commands, so all single-task replies
   * are decoded the same way.
   */
  private task(cmd: string, fields: JsonMap): Promise<TaskReply> {
    return this.send(cmd, fields, BaseServerData.t(AiToolResponse.fromJson));
  }

  mjEnlargeImage(hr: number, image: string): Promise<TaskReply> {
    // The fraction is cut off, not rounded, so 2.9 goes out as 2. The other whole-number fields in
    // this class are treated alike.
    return this.task('plugin.MJ.magnify', { image, hr: Math.trunc(hr) });
  }

  mjEraseImage(action: MjEraseImageAction, image: string, mark: string, prompt: string): Promise<TaskReply> {
    const text = MjEraseImageActionEx.action(action);
    // The prompt is sent only for a redraw, and then even when it is empty; for an erase the
    // argument is dropped. The test is made on the mapped text, so this literal must stay equal to
    // what MjEraseImageActionEx.action returns for a redraw.
    const fields: JsonMap =
      text === 'edit_redraw' ? { image, mark, prompt, action: text } : { image, mark, action: text };
    return this.task('plugin.MJ.redraw', fields);
  }

  mjExpandImage(image: string, rect: ExpandRect): Promise<TaskReply> {
    return this.task('plugin.MJ.expansion', { image, params: expandParams(rect) });
  }

  mjFullColorImage(image: string): Promise<TaskReply> {
    return this.task('plugin.MJ.colour', { image });
  }

  mjRepairImage(image: string): Promise<TaskReply> {
    return this.task('plugin.MJ.repair', { image });
  }

  mjHdImage(image: string): Promise<TaskReply> {
    return this.task('plugin.MJ.enhance', { image });
  }

  mjRenderingImage(
    image: string,
    styleId: number,
    prompt: string,
    steps: number,
    scale: number,
  ): Promise<TaskReply> {
    // style_id travels as a string here, so 12 becomes "12", while mjStyleTransferImage sends it
    // as a number. An empty prompt is kept in the fields.
    return this.task('plugin.MJ.lineDraft', {
      image,
      style_id: String(Math.trunc(styleId)),
      prompt,
      steps: Math.trunc(steps),
      scale: Math.trunc(scale),
    });
  }

  mjStyleTransferImage(image: string, styleId: number): Promise<TaskReply> {
    return this.task('plugin.MJ.transfer', { image, style_id: Math.trunc(styleId) });
  }

  mjCutOutImage(image: string, style: string): Promise<TaskReply> {
    return this.task('plugin.MJ.capture', { image, style });
  }

  mjFaceSwapImage(face: string, hr: number, image: string): Promise<TaskReply> {
    return this.task('plugin.MJ.changeFace', { image, face, hr: Math.trunc(hr) });
  }

  mjSplicingImage(images: string[]): Promise<TaskReply> {
    // All addresses share one field in list order, so ['a', 'b', 'c'] becomes "a,b,c". An entry
    // must not contain a comma itself, and an empty list sends an empty string.
    return this.task('plugin.MJ.mjBlend', { image: images.join(',') });
  }

  mjMakeAiQrCodeWithImage(image: string, prompt: string, strength: number): Promise<TaskReply> {
    // One decimal: slider steps of 0.1 carry float noise (1.2000000000000002).
    return this.task('plugin.MJ.qrcode', { image, prompt, strength: strength.toFixed(1) });
  }

  aiToolTaskResult(no: string): Promise<TaskReply> {
    // The reply is the task's state at this moment, so following a task means calling again until
    // its status settles.
    return this.task('app.Asset.Query', { no });
  }

  mjTaskList(page: number): Promise<DioResponse<BaseServerPageData<AiToolResponse>>> {
    // The page number is passed on without a shift, so 0 is sent as 0. The page size is fixed here
    // and callers cannot change it.
    return this.send(
      'plugin.MJ.My.getTask',
      { page: Math.trunc(page), pagesize: 20 },
      BaseServerPageData.t(AiToolResponse.fromJson),
    );
  }

  mjMangaStyleModels(): Promise<DioResponse<BaseServerListData<MjMangaStyleModel>>> {
    return this.send('plugin.MJ.styleTransfer', {}, BaseServerListData.t(MjMangaStyleModel.fromJson));
  }

  mjCutOutModels(): Promise<DioResponse<BaseServerListData<MjCutOutModel>>> {
    return this.send('plugin.MJ.captureStyle', {}, BaseServerListData.t(MjCutOutModel.fromJson));
  }

  mjQrCodeStyle(): Promise<DioResponse<BaseServerListData<MjQrCodeStyle>>> {
    return this.send('plugin.MJ.qrcodeStyle', {}, BaseServerListData.t(MjQrCodeStyle.fromJson));
  }

  mjImageStyle(): Promise<DioResponse<BaseServerData<MjImageStyle>>> {
    // Decoded as one object, unlike the three style and model calls above, which return lists.
    return this.send('plugin.MJ.comfyDrawStyle', { key: 41 }, BaseServerData.t(MjImageStyle.fromJson));
  }

  mjMakeQrCode(text: string): Promise<RawReply> {
    // The reply is not a task and needs no polling: it carries the address of the plain QR
    // picture, which then serves as the image for mjMakeAiQrCodeWithImage.
    return this.send('plugin.MJ.createQrCode', { text }, new EmptyServerData<unknown>());
  }

  mjAssetCostDetail(): Promise<DioResponse<BaseServerData<AiToolCost>>> {
    return this.send('app.Asset.Score.Mj', {}, BaseServerData.t(AiToolCostEx.fromJson));
  }
}
