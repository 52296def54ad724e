import { BaseClass } from '../../../core/state/base_life_cycle';
import { Env } from '../../../core/constants/env';
import { Log } from '../../../core/util/log';
import { ToastUtil } from '../../../core/util/toast_util';
import { errorText } from '../../../core/state/error_text';
import { provider, type Ref } from '../../../core/state/provider';
import { platforms } from '../../../platform/platform';
import type { SharePlatform, WechatWebPage } from '../../../platform/share/share_platform';
import { AppLifeCycleMixin } from '../../../logic/system/app_life_cycle_mixin';
import { consentGiven } from '../../../logic/consent';
import { wechatProviderInstalled } from '../providers/wechat_sdk_provider';

/** Sharing web pages to WeChat, with the app-wide flag telling whether WeChat is installed. */
export class WechatSdkNotifier extends AppLifeCycleMixin(BaseClass) {
  constructor(
    private readonly ref: Ref,
    private readonly client: () => SharePlatform = () => platforms().share,
  ) {
    super();
    this.init();
  }

  async initSdk(): Promise<void> {
    await this.initWxCore();
    await this.refreshWechatInstalled();
  }

  async initWxCore(): Promise<void> {
    // The answer is not examined: a failed registration shows at the first share.
    await this.client().registerApp(Env.wechatAppId, Env.wechatUniversalLink);
  }

  async refreshWechatInstalled(): Promise<void> {
    this.ref.read(wechatProviderInstalled).state = await this.client().isWeChatInstalled();
  }

  /** True when WeChat took the share request. */
  async share(page: WechatWebPage): Promise<boolean> {
    try {
      await this.refreshWechatInstalled();
      if (!this.ref.read(wechatProviderInstalled).state) {
        Log.s.e('微信分享: 未安装微信');
        void ToastUtil.show('请先安装微信');
        return false;
      }
      return await this.client().shareWebPage(page);
    } catch (e) {
      Log.s.e(`微信分享错误: ${errorText(e)}`);
      return false;
    }
  }

  override onResume(): void {
    if (consentGiven()) this.refreshWechatInstalled().catch((e: unknown) => Log.s.e('微信安装检查', e));
  }
}

/** The app's one WeChat notifier, made on first read and kept for the process. */
export const wechatProvider = provider('wechatProvider', (ref) => new WechatSdkNotifier(ref));
