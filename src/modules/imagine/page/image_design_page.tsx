/*
 * Shows one work full screen and offers to download, edit, turn into video, delete or publish it.
 * The bloc holds the current page, the tint colour and the outcome of a deletion; swipes and the
 * confirmed delete go in as events, and the state drives the tint and the dots. A deletion passes
 * through sheet, dialog and bloc and ends in the listener, which takes the dialog down and, on
 * success, announces a refresh and closes the page. Download, edit and publish read the page index
 * from the bloc when they run, so they act on the picture in view.
 */
import './image_design_page.css';
import { useEffect, useRef, useState } from 'react';
import { Swiper } from 'antd-mobile';
import { DownlandOutline, LeftOutline, MoreOutline } from 'antd-mobile-icons';
import { navigator } from '../../../core/navigator/navigator';
import { useCloseRoute } from '../../../core/navigator/route_context';
import type { NavRoute } from '../../../core/route/nav_route';
import { registerPageName } from '../../../core/route/route_table';
import { downloadBytes } from '../../../core/network/download_bytes';
import { useNotifier } from '../../../core/state/hooks';
import { errorText } from '../../../core/state/error_text';
import { getIt } from '../../../core/util/get_it';
import { LoadUtil } from '../../../core/util/load_util';
import { Log } from '../../../core/util/log';
import { SnackBarUtil } from '../../../core/util/snack_bar_util';
import { ToastUtil } from '../../../core/util/toast_util';
import { EventBusService } from '../../../logic/event_bus_service';
import { RefreshImaginePageEvent } from '../../../logic/events';
import { platforms } from '../../../platform/platform';
import { Services } from '../../../core/util/service_keys';
import { AppDarkTheme } from '../../../widget/container/app_dark_theme';
import { DeleteDialog } from '../../../widget/dialog/delete_dialog';
import { ContentType } from '../bloc/content_type';
import {
  DeleteWork,
  ImageDesignBloc,
  InitializeBackgroundColor,
  PageChanged,
} from '../bloc/image_design_bloc';
import type { PublishItem } from '../../shared/works/publish_item';
import { DesignVideo, PicturePage } from './design_media';
import type { PublishPageArgs } from './publish_page_args';
import { CreateImage } from '../widgets/create_image';

export interface ImageDesignPageArgs {
  cover: string;
  contentType: ContentType;
  mediaUrl: string;
  /**
   * May be empty; the cover is then the single page.
   */
  pictures: readonly string[];
  initialIndex: number;
  item: PublishItem;
}

/** The picture's bytes re-encoded as JPEG at quality 80. */
async function jpegOf(url: string): Promise<Uint8Array> {
  // The browser decodes the bytes whatever their image format, and the canvas takes the bitmap's
  // own size, so nothing is scaled. JPEG has no transparency, so clear areas come out black.
  const bitmap = await createImageBitmap(new Blob([(await downloadBytes(url)) as BlobPart]));
  const canvas = document.createElement('canvas');
  canvas.width = bitmap.width;
  canvas.height = bitmap.height;
  canvas.getContext('2d')!.drawImage(bitmap, 0, 0);
  // toBlob reports through a callback, hence the promise. It gives null when the image cannot be
  // encoded, which becomes an error for the download to catch.
  const blob = await new Promise<Blob | null>((r) => canvas.toBlob(r, 'image/jpeg', 0.8));
  if (!blob) throw new Error('保存失败');
  return new Uint8Array(await blob.arrayBuffer());
}

function MoreSheet({ onDelete }: { onDelete: () => void }) {
  const close = useCloseRoute();
  return (
    <div className="design-more" data-testid="DesignMoreSheet">
      <button
        type="button"
        className="design-more__delete"
        onClick={() => {
          // The sheet goes first, so the confirm dialog opens over the work page and not over the
          // sheet.
          close();
          onDelete();
        }}
      >
        删除
      </button>
      <div className="design-more__gap" />
      <button type="button" onClick={() => close()}>
        取消
      </button>
      <div style={{ height: 'env(safe-area-inset-bottom)' }} />
    </div>
  );
}
registerPageName(MoreSheet, 'DesignMoreSheet');

function ImageDesignView(a: ImageDesignPageArgs) {
  const closeViewer = useCloseRoute();
  const [bloc] = useState(() => new ImageDesignBloc(a.initialIndex, getIt.get(Services.ImagineServiceImpl)));
  const state = useNotifier(bloc, (b) => b.state);
  // Copied once when the page opens, so later prop changes do not shift the pages under the
  // current index. With no pictures the cover is the one entry, so the list is never empty.
  const [imageUrls] = useState<readonly string[]>(() =>
    a.pictures.length > 0 ? [...a.pictures] : [a.cover],
  );
  // Route of the open confirm dialog, or null. askDelete sets it, and the listener uses it to
  // remove the dialog when the deletion has ended.
  const confirm = useRef<NavRoute | null>(null);
  const isVideo = a.contentType === ContentType.video;

  const closeRef = useRef(closeViewer);
  closeRef.current = closeViewer;

  useEffect(() => {
    bloc.add(new InitializeBackgroundColor(a.cover));
    const off = bloc.addListener((next, previous) => {
      // Page and tint changes reach this listener too; only a change in deleteOutcomes marks a
      // finished deletion. Without the test, a swipe after a failed deletion could report the old
      // error again.
      if (next.deleteOutcomes === previous.deleteOutcomes) return;
      // Removed by its route rather than popped, as the dialog need not be the top route by then.
      if (confirm.current) navigator.removeRoute(confirm.current);
      confirm.current = null;
      if (next.isDeleted) {
        EventBusService.fire(new RefreshImaginePageEvent());
        closeRef.current();
        SnackBarUtil.success('删除成功', 4000);
      } else if (next.error) SnackBarUtil.error(`删除失败: ${next.error}`);
    });
    return () => {
      off();
      void bloc.close();
    };
    // Made once with the page: the cover it opened with gives the tint.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [bloc]);

  // Clamps the index to the last picture: page 5 of a three-item list gives index 2.
  const shown = () => imageUrls[Math.min(bloc.state.currentPage, imageUrls.length - 1)] ?? a.cover;

  const askDelete = () => {
    const p = navigator.showDialog(
      <DeleteDialog
        title="确认删除"
        content="确定要删除这个作品吗？"
        confirmText="删除"
        onConfirm={() => bloc.add(new DeleteWork([a.item.assetNo]))}
      />,
    );
    confirm.current = p.route;
    // Runs when the dialog ends. The comparison keeps the late ending of an old dialog from
    // clearing the route of a newer one.
    void p.then(() => {
      if (confirm.current === p.route) confirm.current = null;
    });
  };

  const download = async () => {
    const url = isVideo ? a.mediaUrl : shown();
    void LoadUtil.loading('正在下载');
    try {
      const files = platforms().files;
      // A video is saved with its bytes unchanged through a file save, while a picture is
      // re-encoded to JPEG and goes to the gallery.
      if (isVideo)
        await files.saveAs(`AI_video_${Date.now()}.mp4`, await downloadBytes(url), '.mp4', 'video/mp4');
      else await files.saveToGallery(`AI_image_${Date.now()}.jpg`, await jpegOf(url), 'image/jpeg');
      // Closed in the success and the failure branch alike, before the toast; a path without it
      // would leave the loading notice up.
      LoadUtil.close();
      void ToastUtil.show('下载成功');
    } catch (e) {
      LoadUtil.close();
      Log.s.d(`下载失败: ${errorText(e)}`);
      void ToastUtil.show('下载失败');
    }
  };

  const editPicture = async () => {
    const index = Math.round(bloc.state.currentPage);
    // Refuses an index outside the list instead of clamping it as shown does, so a mismatch never
    // opens the editor on a different picture.
    if (index < 0 || index >= imageUrls.length) {
      Log.s.d(`页面索引超出范围: ${index}, 图片数量: ${imageUrls.length}`);
      return;
    }
    try {
      const bytes = await downloadBytes(imageUrls[index]);
      // The time plus up to six random base-36 characters makes a name clash unlikely even for two
      // edits in the same millisecond.
      const name = `image_${Date.now()}_${Math.random().toString(36).slice(2, 8)}.jpg`;
      const file = new File([bytes as BlobPart], name, { type: 'image/jpeg' });
      void navigator.pushNamed('/AiImageErasePage', { action: 'redraw', image: { kind: 'file', file } });
    } catch (e) {
      Log.s.d(`编辑图片时出错: ${errorText(e)}`);
    }
  };

  return (
    <div className="design" data-testid="ImageDesignPage">
      <div
        className="design__tint"
        data-testid="design-tint"
        style={{ backgroundColor: state.backgroundColor }}
      />
      <div className="design__shade" />
      <div className="design__content">
        {isVideo ? (
          <DesignVideo url={a.mediaUrl} />
        ) : (
          <Swiper
            defaultIndex={a.initialIndex}
            indicator={() => null}
            onIndexChange={(i) => bloc.add(new PageChanged(i))}
            data-testid="design-swiper"
          >
            {imageUrls.map((u, i) => (
              <Swiper.Item key={`${u}-${i}`}>
                <PicturePage url={u} />
              </Swiper.Item>
            ))}
          </Swiper>
        )}
      </div>
      <div className="design__top">
        <button type="button" aria-label="返回" onClick={() => closeViewer()}>
          <LeftOutline />
        </button>
        {!isVideo && (
          <div className="design__side">
            <button type="button" onClick={() => void editPicture()}>
              编辑图片
            </button>
            <button
              type="button"
              onClick={() =>
                void CreateImage.show({
                  imgUrl: a.item.cover,
                  isImage: false,
                  prompt: a.item.prompt,
                  isRetry: true,
                  // Pops whichever route is on top when the callback runs; it is not tied to this
                  // page's own route.
                  callback: () => navigator.pop(),
                })
              }
            >
              生成视频
            </button>
          </div>
        )}
      </div>
      <div className="design__bottom">
        {!isVideo && (
          <div className="design__dots" data-testid="design-dots">
            {imageUrls.map((u, i) => (
              <span key={`${u}-${i}`} className="design__dot" data-current={i === state.currentPage} />
            ))}
          </div>
        )}
        <div className="design__actions">
          <button
            type="button"
            className="design__square"
            aria-label="更多"
            onClick={() => void navigator.showModalBottomSheet(<MoreSheet onDelete={askDelete} />)}
          >
            <MoreOutline />
          </button>
          <button type="button" className="design__square" aria-label="下载" onClick={() => void download()}>
            <DownlandOutline />
          </button>
          <button
            type="button"
            className="design__publish"
            onClick={() =>
              void navigator.pushNamed('/PublishPage', {
                mediaUrl: isVideo ? a.mediaUrl : shown(),
                isVideo,
                cover: isVideo ? a.item.cover : null,
                item: a.item,
                // Goes through the ref because publishing may end long after the render that made
                // this callback, and the current close function is the one to use.
                onPublished: () => closeRef.current(),
              } satisfies PublishPageArgs)
            }
          >
            发布
          </button>
        </div>
      </div>
    </div>
  );
}

/** One work full screen: its pictures to swipe, or its video. */
export function ImageDesignPage(a: ImageDesignPageArgs) {
  return <AppDarkTheme builder={() => <ImageDesignView {...a} />} />;
}
