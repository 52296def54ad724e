import { createElement } from 'react';
import { navigator } from '../../../core/navigator/navigator';
import { lazyPage } from '../../../core/route/lazy_page';
import type { Constructor } from '../../../core/state/base_life_cycle';
import type { ChangeNotifier } from '../../../core/state/change_notifier';
import { Log } from '../../../core/util/log';
import { ToastUtil } from '../../../core/util/toast_util';
import { SunoResponseStatus, type SunoResponse } from '../models/suno_response';
import type { SongReply } from '../suno_api_service';
import { AiMusicCheckStatusUseCase, AiMusicResultUseCase } from '../use_case/ai_music_create';
import type { CaptchaAnswer, MusicRun } from './ai_music_run';

export interface CreateFlowDeps {
  askCaptcha: () => Promise<CaptchaAnswer | undefined>;
  /** Opens the waiting screen; resolves when the user closes it. */
  openWaiting: (run: MusicRun) => Promise<unknown>;
  notice: (text: string) => void;
}

export const notReadyText = '请输入歌词';
export const noNumberText = '未获取到歌曲编号，请稍后再试';
export const pollMs = 5000;

export const AiMusicConfirmVerifyDialog = lazyPage('AiMusicConfirmVerifyDialog', () =>
  import('../widget/confirm_verify_dialog').then((m) => m.AiMusicConfirmVerifyDialog),
);
export const AiMusicResultWaitingWidget = lazyPage('AiMusicResultWaitingWidget', () =>
  import('../widget/ai_music_result_waiting_widget').then((m) => m.AiMusicResultWaitingWidget),
);

export const defaultCreateFlowDeps: CreateFlowDeps = {
  askCaptcha: () =>
    navigator.showDialog<CaptchaAnswer>(createElement(AiMusicConfirmVerifyDialog), {
      routeSettings: { name: '/AiMusicConfirmVerifyDialog' },
    }),
  openWaiting: (run) => navigator.model(createElement(AiMusicResultWaitingWidget, { run })),
  notice: (text) => void ToastUtil.show(text),
};

/** A failure whose text is shown as it stands on the waiting screen. */
export class MusicRunFailure extends Error {}

/** How a request ended: refused before the dialog, left at the dialog, or after the waiting screen. */
export type CreateOutcome = 'notReady' | 'noAnswer' | 'waited';

/**
 * The create step of a creation form holder: the readiness test, the captcha, the create command, then
 * polling the creation and each of its songs every 5 s while the holder is alive.
 */
export function AiMusicCreateMixin<TBase extends Constructor<ChangeNotifier>>(Base: TBase) {
  abstract class AiMusicCreateStep extends Base {
    /** The number the create command gave; none until one came back. */
    createdNo: string | null = null;
    flowDeps: CreateFlowDeps = defaultCreateFlowDeps;

    abstract get isFormReady(): boolean;
    abstract usecase(captchaKey: string, code: string): Promise<SongReply>;

    async request(): Promise<CreateOutcome> {
      if (!this.isFormReady) {
        this.flowDeps.notice(notReadyText);
        return 'notReady';
      }
      const answer = await this.flowDeps.askCaptcha();
      if (!answer || !answer.key || answer.code === '') return 'noAnswer';
      const { key, code } = answer;
      await this.flowDeps.openWaiting(() => this.getResult(key, code));
      return 'waited';
    }

    async getResult(key: string, code: string): Promise<SunoResponse> {
      const reply = await this.usecase(key, code);
      const no = reply.data?.data?.no;
      if (!no) {
        // A refused create says why; an accepted one without a number keeps the plain text.
        if (!reply.isOK) throw new MusicRunFailure(reply.getMsg() ?? noNumberText);
        throw new MusicRunFailure(noNumberText);
      }
      this.createdNo = no;
      const songs = await this.checkCansStatus(no);
      await this.checkResults(songs);
      const first = songs[0];
      // A run cut short by the holder's disposal has nothing to show (and nobody to show it to).
      if (!first || !this.isInit) throw new MusicRunFailure('生成失败');
      Log.s.i('music ready', first.no);
      return first;
    }

    private wait(): Promise<void> {
      return new Promise((resolve) => setTimeout(resolve, pollMs));
    }

    private async checkCansStatus(no: string): Promise<SunoResponse[]> {
      while (this.isInit) {
        await this.wait();
        try {
          const reply = await new AiMusicCheckStatusUseCase().call(no);
          const child = reply.data?.data?.child;
          if (child && child.length > 0) return child;
        } catch (e) {
          Log.s.w('music status query failed', e);
        }
      }
      return [];
    }

    private async checkResults(songs: SunoResponse[]): Promise<void> {
      for (let i = 0; i < songs.length; i++) {
        const no = songs[i].no;
        if (!no) throw new MusicRunFailure(noNumberText);
        while (this.isInit) {
          await this.wait();
          let record: SunoResponse | null | undefined;
          try {
            record = (await new AiMusicResultUseCase().call(no)).data?.data;
          } catch (e) {
            Log.s.w('music result query failed', e);
          }
          if (record?.status === SunoResponseStatus.success) {
            songs[i] = {
              ...songs[i],
              cover: record.cover,
              url: record.url,
              audio: record.audio,
              video: record.video,
              status: SunoResponseStatus.success,
            };
            break;
          }
        }
      }
    }
  }
  return AiMusicCreateStep;
}
