import { StringRegExpExtension } from '../../../core/extension/extensions';
import type { WechatScene, WechatWebPage } from '../../../platform/share/share_platform';

/** The WeChat title: at most the first 100 UTF-16 units of the caption. */
export function shareTitle(description: string): string {
  return description.length > 100 ? description.slice(0, 100) : description;
}

/** The web-page share for a work's link. */
export function webPageShare(
  url: string,
  scene: WechatScene,
  description: string,
  appTitle: string,
): WechatWebPage {
  return { webPage: url, scene, title: shareTitle(description), description: `分享自 ${appTitle}` };
}

/** Only a picture link can be saved to the gallery. */
export function canSaveToLocal(url: string): boolean {
  return StringRegExpExtension.isImage(url);
}

/** The saved picture's name, made locally so a server address never becomes a file name. */
export function savedPictureName(nowMs: number): string {
  return `AI_image_${nowMs}.png`;
}
