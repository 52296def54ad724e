import { createElement } from 'react';
import { navigator } from '../../../../core/navigator/navigator';
import { BaseClass } from '../../../../core/state/base_life_cycle';
import type { Ref } from '../../../../core/state/provider';
import { Log } from '../../../../core/util/log';
import { lazyPage } from '../../../../core/route/lazy_page';
import type { TaskReply } from '../../ai_tool_api_service';
import { AiToolResponse, AiToolResponseStatus } from '../../model/ai_tool_response';
import { AiToolResultUseCase } from '../../use_case/result';
import { ToolFailure } from '../mixin/tool_failure';
import type { AiToolResultType } from '../../widget/ai_tool_result_type';
import type { ToolRun } from '../../widget/waiting_state';

export const AiToolResultWaitingWidget = lazyPage('AiToolResultWaitingWidget', () =>
  import('../../widget/ai_tool_result_waiting_widget').then((m) => m.AiToolResultWaitingWidget),
);

export interface GenerateDeps {
  resultUseCase?: AiToolResultUseCase;
  /** Opens the waiting screen over the page; resolves when it closes. */
  openWaiting?: (run: ToolRun, type: AiToolResultType) => Promise<unknown>;
}

const pollMs = 5000;
export const failedText = '生成失败';
export const noAssetNoText = '生成编号为空';

function openWaitingScreen(run: ToolRun, type: AiToolResultType): Promise<unknown> {
  return navigator.model(createElement(AiToolResultWaitingWidget, { run, type }));
}

/**
 * The common run of every image tool: upload the pictures, submit, then ask how the task stands 5 s after
 * each reply while the waiting screen is open. A tool supplies its uploads and its submit.
 */
export abstract class AiToolGenerateProvider extends BaseClass {
  /** Cleared when the waiting screen closes: the poll loop ends at its next check. */
  waitingOpen = true;
  readonly resultUseCase: AiToolResultUseCase;
  private readonly openWaiting: NonNullable<GenerateDeps['openWaiting']>;
  private waitTimer: ReturnType<typeof setTimeout> | null = null;
  private wakeWait: (() => void) | null = null;

  constructor(
    readonly ref: Ref,
    deps: GenerateDeps = {},
  ) {
    super();
    this.resultUseCase = deps.resultUseCase ?? new AiToolResultUseCase();
    this.openWaiting = deps.openWaiting ?? openWaitingScreen;
    this.init();
  }

  abstract uploadMaterials(): Promise<void>;
  abstract requestResultNo(): Promise<AiToolResponse>;

  /** Runs the tool on the waiting screen; completes when that screen closes, however it closes. */
  async requestAiToolResult(): Promise<void> {
    this.waitingOpen = true;
    try {
      await this.openWaiting(() => this.requestResult(), 'image');
    } finally {
      this.waitingOpen = false;
    }
  }

  /** The submit reply's record, or a failure with the server's text. */
  protected recordOf(reply: TaskReply): AiToolResponse {
    if (reply.isOK && reply.data?.data) return reply.data.data;
    if (reply.isOK) return AiToolResponse.fromJson({});
    throw new ToolFailure(reply.getMsg() ?? '请求失败');
  }

  private get polling(): boolean {
    return this.isInit && this.waitingOpen;
  }

  private wait(ms: number): Promise<void> {
    return new Promise((resolve) => {
      this.wakeWait = resolve;
      this.waitTimer = setTimeout(() => {
        this.waitTimer = null;
        this.wakeWait = null;
        resolve();
      }, ms);
    });
  }

  async requestResult(): Promise<AiToolResponse> {
    await this.uploadMaterials();
    const submitted = await this.requestResultNo();
    const assetNo = submitted.asset_no;
    if (assetNo === null || assetNo === '') throw new ToolFailure(noAssetNoText);
    while (this.polling) {
      await this.wait(pollMs);
      if (!this.isInit) break;
      const reply = await this.resultUseCase.call(assetNo);
      const record = reply.data?.data ?? null;
      if (record?.status === AiToolResponseStatus.done) return record;
      if (record?.status === AiToolResponseStatus.error) {
        Log.s.e(JSON.stringify(record.toJson()));
        break;
      }
    }
    throw new ToolFailure(failedText);
  }

  override dispose(): void {
    super.dispose();
    if (this.waitTimer !== null) clearTimeout(this.waitTimer);
    this.waitTimer = null;
    const wake = this.wakeWait;
    this.wakeWait = null;
    wake?.();
  }
}
