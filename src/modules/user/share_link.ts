import { Log } from '../../core/util/log';
import { ToastUtil } from '../../core/util/toast_util';
import { systemShare } from '../../platform/system_share/system_share_platform';

export const shareFailedText = '分享失败';

/** Hands a profile's web address to the system share sheet; only a web address is shared. */
export async function shareLink(url: string, toast: (t: string) => void = (t) => void ToastUtil.show(t)) {
  if (!/^https?:\/\/\S+$/i.test(url)) {
    toast(shareFailedText);
    return;
  }
  try {
    if ((await systemShare().shareLink(url)) === 'copied') toast('链接已复制');
  } catch (e) {
    Log.s.e('share failed', e);
    toast(shareFailedText);
  }
}
