/*
 * Shows a sheet of actions for one work and carries out the one that is tapped. The helper
 * functions each do one job, report the outcome in a toast and catch their own errors. The
 * component wraps them so that the sheet closes once the action has ended, whether it worked or
 * not. Reporting takes another path: the sheet closes first and the report sheet opens after it.
 */
import type { ReactNode } from 'react';
import { DownlandOutline, ExclamationCircleOutline, LinkOutline, MessageOutline } from 'antd-mobile-icons';
import { navigator } from '../../../core/navigator/navigator';
import { useRoute } from '../../../core/navigator/route_context';
import { CacheNetworkImageEx } from '../../../core/extension/extensions';
import { Log } from '../../../core/util/log';
import { ToastGravity, ToastUtil } from '../../../core/util/toast_util';
import { S } from '../../../generated/l10n';
import { useProvider } from '../../../core/state/hooks';
import { wechatProvider, type WechatSdkNotifier } from '../logic/wechat_notifier';
import { platforms } from '../../../platform/platform';
import type { WechatScene } from '../../../platform/share/share_platform';
import { showReportSheet } from '../../../widget/report/report_sheet';
import { SafeAreaBottom } from '../../../widget/sheet/bars';
import { canSaveToLocal, savedPictureName, webPageShare } from './share_rules';
import './imagine_share_bottom_sheet.css';

export interface ImagineShareBottomSheetProps {
  /**
   * Used for reporting only; the other actions work from the url.
   */
  id: string;
  /**
   * Used only as text for the two WeChat shares.
   */
  description: string;
  /**
   * One address serves three purposes: it is shared, copied, and loaded as the picture to save.
   */
  url: string;
}

/**
 * Sized in em, so it follows the font size like the icon components beside it. Hidden from screen
 * readers because the button's label already names it.
 */
function WechatIcon() {
  return (
    <svg viewBox="0 0 40 40" width="1em" height="1em" aria-hidden="true">
      <ellipse cx="16" cy="17" rx="12" ry="10" fill="#2dc100" />
      <ellipse cx="26" cy="24" rx="10" ry="8.5" fill="#2dc100" stroke="#fff" strokeWidth="1.5" />
      <circle cx="12" cy="14" r="1.6" fill="#fff" />
      <circle cx="20" cy="14" r="1.6" fill="#fff" />
      <circle cx="23" cy="22" r="1.3" fill="#fff" />
      <circle cx="29" cy="22" r="1.3" fill="#fff" />
    </svg>
  );
}

/**
 * The scene chooses between a chat ('session') and the timeline. An error is logged and shown here
 * and not passed on, so the caller continues as after a success.
 */
async function shareToWeChat(
  wx: WechatSdkNotifier,
  url: string,
  scene: WechatScene,
  description: string,
): Promise<void> {
  // Building the page is inside the try as well, so a failure there gives the same toast.
  try {
    // The notifier tells a missing WeChat itself; a successful share shows nothing.
    await wx.share(webPageShare(url, scene, description, S.current.app_title));
  } catch (e) {
    Log.s.e('微信分享错误: ', e);
    await ToastUtil.show('分享失败，请检查是否安装微信');
  }
}

async function copyToClipboard(url: string): Promise<void> {
  try {
    // Awaited before the toast, so success is reported only after the text has been written.
    await platforms().clipboard.writeText(url);
    await ToastUtil.show('链接已复制到剪贴板', { gravity: ToastGravity.center });
  } catch (e) {
    Log.s.e('复制链接错误: ', e);
    await ToastUtil.show('复制失败，请重试', { gravity: ToastGravity.center });
  }
}

async function saveToLocal(url: string): Promise<void> {
  try {
    // The picture is fetched as PNG, whatever the url points to, which is why it is stored as
    // image/png below.
    const png = new Uint8Array(await (await CacheNetworkImageEx.getPng(url)).arrayBuffer());
    // The name is built from the current time in milliseconds, not from the url.
    await platforms().files.saveToGallery(savedPictureName(Date.now()), png, 'image/png');
    await ToastUtil.show('保存成功');
  } catch (e) {
    Log.s.e('保存图片错误: ', e);
    await ToastUtil.show('保存失败');
  }
}

/** The "分享到" sheet of a work: report, WeChat chat or timeline, copy the link, save a picture. */
export function ImagineShareBottomSheet({ id, description, url }: ImagineShareBottomSheetProps) {
  const route = useRoute();
  const wx = useProvider(wechatProvider);
  // Removes this sheet's own route and not simply the topmost one, so something opened above it
  // during a slow action is not closed by mistake.
  const close = () => navigator.removeRoute(route);
  // Builds a tap handler; nothing runs while rendering. The sheet stays open until the action has
  // finished, its toast call included.
  const run = (action: () => Promise<void>) => async () => {
    await action();
    close();
  };
  // The label doubles as the key, so no two items may share one.
  const item = (icon: ReactNode, label: string, onTap: () => void) => (
    <button key={label} type="button" className="share-sheet__item" onClick={onTap}>
      <span className="share-sheet__icon">{icon}</span>
      <span className="share-sheet__label">{label}</span>
    </button>
  );

  // The row has five places in either case: when the url cannot be saved as a picture, an empty
  // element takes the last one and the other items keep their positions.
  return (
    <div className="share-sheet" data-testid="ImagineShareBottomSheet">
      <div className="share-sheet__title">分享到</div>
      <div className="share-sheet__row">
        {item(<ExclamationCircleOutline />, '举报', () => {
          // Closes before the report sheet opens, so the two are not stacked; run would do it the
          // other way round.
          close();
          showReportSheet(id);
        })}
        {item(
          <WechatIcon />,
          '微信',
          run(() => shareToWeChat(wx, url, 'session', description)),
        )}
        {item(
          <MessageOutline />,
          '朋友圈',
          run(() => shareToWeChat(wx, url, 'timeline', description)),
        )}
        {item(
          <LinkOutline />,
          '复制链接',
          run(() => copyToClipboard(url)),
        )}
        {canSaveToLocal(url) ? (
          item(
            <DownlandOutline />,
            '保存到本地',
            run(() => saveToLocal(url)),
          )
        ) : (
          <span className="share-sheet__item share-sheet__item--empty" data-testid="ShareEmptySlot" />
        )}
      </div>
      <SafeAreaBottom />
    </div>
  );
}

/** Opens the share sheet of a work; returns at once. */
export function showImagineShareBottomSheet(props: ImagineShareBottomSheetProps): void {
  // The promise is dropped on purpose: the sheet yields no result, and the actions report their
  // own outcome.
  void navigator.showModalBottomSheet(<ImagineShareBottomSheet {...props} />, { useSafeArea: true });
}
