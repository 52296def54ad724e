import { Capacitor, registerPlugin } from '@capacitor/core';

/** Where a WeChat share goes. */
export type WechatScene = 'session' | 'timeline';

/** A web page handed to WeChat. */
export interface WechatWebPage {
  webPage: string;
  title: string;
  description: string;
  thumbnail?: string | null;
  scene: WechatScene;
}

/** The WeChat client: registration, the installed check and the web-page share. */
export interface SharePlatform {
  registerApp(appId: string, universalLink: string): Promise<boolean>;
  isWeChatInstalled(): Promise<boolean>;
  /** True when WeChat accepted the request. */
  shareWebPage(page: WechatWebPage): Promise<boolean>;
}

interface WechatPlugin {
  registerApp(o: { appId: string; universalLink: string }): Promise<{ ok: boolean }>;
  isInstalled(): Promise<{ installed: boolean }>;
  shareWebPage(o: WechatWebPage): Promise<{ ok: boolean }>;
}

// The WeChat open SDK, reached through the app's own plugin of this name.
const Wechat = registerPlugin<WechatPlugin>('Wechat');

export class NativeSharePlatform implements SharePlatform {
  async registerApp(appId: string, universalLink: string): Promise<boolean> {
    return (await Wechat.registerApp({ appId, universalLink })).ok;
  }
  async isWeChatInstalled(): Promise<boolean> {
    return (await Wechat.isInstalled()).installed;
  }
  async shareWebPage(page: WechatWebPage): Promise<boolean> {
    return (await Wechat.shareWebPage(page)).ok;
  }
}

/** In the browser WeChat is never installed, so a share ends at "请先安装微信". */
export class WebSharePlatform implements SharePlatform {
  async registerApp(): Promise<boolean> {
    return false;
  }
  async isWeChatInstalled(): Promise<boolean> {
    return false;
  }
  async shareWebPage(): Promise<boolean> {
    return false;
  }
}

/** The in-process WeChat client that tests drive. */
export class FakeSharePlatform implements SharePlatform {
  readonly calls: string[] = [];
  readonly shared: WechatWebPage[] = [];
  installed = true;
  shareAnswer: boolean | Error = true;
  async registerApp(appId: string, universalLink: string): Promise<boolean> {
    this.calls.push(`registerApp ${appId} ${universalLink}`);
    return true;
  }
  async isWeChatInstalled(): Promise<boolean> {
    this.calls.push('isInstalled');
    return this.installed;
  }
  async shareWebPage(page: WechatWebPage): Promise<boolean> {
    this.calls.push('share');
    this.shared.push(page);
    if (this.shareAnswer instanceof Error) throw this.shareAnswer;
    return this.shareAnswer;
  }
}

export function defaultSharePlatform(): SharePlatform {
  return Capacitor.isNativePlatform() ? new NativeSharePlatform() : new WebSharePlatform();
}
