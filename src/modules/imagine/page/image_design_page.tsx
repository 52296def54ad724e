import './image_design_page.css';
import { useEffect, useRef, useState } from 'react';
import { SpinLoading, Swiper } from 'antd-mobile';
import {
  DownlandOutline,
  LeftOutline,
  MoreOutline,
  PictureOutline,
  PlayOutline,
  SoundMuteOutline,
  SoundOutline,
} from 'antd-mobile-icons';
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
import { VideoPlayerController } from '../../../widget/video/video_player_controller';
import { ContentType } from '../bloc/content_type';
import {
  DeleteWork,
  ImageDesignBloc,
  InitializeBackgroundColor,
  PageChanged,
  formatClock,
} from '../bloc/image_design_bloc';
import type { PublishItem } from '../model/publish_item';
import type { PublishPageArgs } from './publish_page_args';
import { CreateImage } from '../widgets/create_image';

export interface ImageDesignPageArgs {
  cover: string;
  contentType: ContentType;
  mediaUrl: string;
  pictures: readonly string[];
  initialIndex: number;
  item: PublishItem;
}

const isHttp = (u: string) => /^https?:\/\//i.test(u);

/** The picture's bytes re-encoded as JPEG at quality 80. */
async function jpegOf(url: string): Promise<Uint8Array> {
  const bitmap = await createImageBitmap(new Blob([(await downloadBytes(url)) as BlobPart]));
  const canvas = document.createElement('canvas');
  canvas.width = bitmap.width;
  canvas.height = bitmap.height;
  canvas.getContext('2d')!.drawImage(bitmap, 0, 0);
  const blob = await new Promise<Blob | null>((r) => canvas.toBlob(r, 'image/jpeg', 0.8));
  if (!blob) throw new Error('保存失败');
  return new Uint8Array(await blob.arrayBuffer());
}

function PauseIcon() {
  return (
    <svg width="1em" height="1em" viewBox="0 0 24 24" aria-hidden="true">
      <path fill="currentColor" d="M7 5h3v14H7zM14 5h3v14h-3z" />
    </svg>
  );
}

function PicturePage({ url }: { url: string }) {
  const [state, setState] = useState<'loading' | 'loaded' | 'failed'>(isHttp(url) ? 'loading' : 'failed');
  return (
    <div className="design__page">
      {state === 'loading' && <SpinLoading style={{ '--size': '30px', position: 'absolute' }} />}
      {state === 'failed' ? (
        <div className="design__failed">
          <PictureOutline fontSize={36} />
          图片加载失败
        </div>
      ) : (
        <img
          src={url}
          draggable={false}
          alt="作品图片"
          style={{ opacity: state === 'loaded' ? 1 : 0 }}
          onLoad={() => setState('loaded')}
          onError={() => setState('failed')}
        />
      )}
    </div>
  );
}

/** The work's video: looping, its own controls; a start that fails is tried again every second. */
function DesignVideo({ url }: { url: string }) {
  const holder = useRef<HTMLDivElement>(null);
  const [player, setPlayer] = useState<VideoPlayerController | null>(null);
  const pausedByUser = useRef(false);
  const [, setTick] = useState(0);

  useEffect(() => {
    let live = true;
    let current: VideoPlayerController | null = null;
    let retry: ReturnType<typeof setTimeout> | null = null;
    const attempt = async () => {
      // The player of a failed attempt is released before the next one.
      current?.dispose();
      const p = new VideoPlayerController(url);
      current = p;
      try {
        if (!isHttp(url)) throw new Error(`not a web address: ${url}`);
        await p.initialize();
      } catch (e) {
        Log.s.d(`Error initializing video: ${errorText(e)}`);
        if (live) retry = setTimeout(() => void attempt(), 1000);
        return;
      }
      if (!live) return;
      p.setLooping(true);
      p.subscribe(() => {
        setTick((t) => t + 1);
        if (
          p.initialized &&
          !p.isPlaying &&
          !pausedByUser.current &&
          p.durationMs > 0 &&
          p.positionMs >= p.durationMs
        )
          void p.play().catch(() => {});
      });
      setPlayer(p);
      void p.play().catch(() => {});
    };
    void attempt();
    return () => {
      live = false;
      if (retry) clearTimeout(retry);
      current?.dispose();
      setPlayer(null);
    };
  }, [url]);

  useEffect(() => {
    if (!player || !holder.current) return;
    holder.current.appendChild(player.element);
    return () => player.element.remove();
  }, [player]);

  if (!player)
    return (
      <div className="design__video" data-testid="design-video-loading">
        <SpinLoading style={{ '--size': '30px' }} />
      </div>
    );
  const playing = player.isPlaying;
  const muted = player.element.muted || player.element.volume === 0;
  return (
    <div className="design__video" data-testid="design-video">
      <div ref={holder} className="design__player" style={{ aspectRatio: String(player.aspectRatio) }} />
      <div className="design__controls">
        <div className="design__controls-row">
          <button
            type="button"
            aria-label={playing ? '暂停' : '播放'}
            onClick={() => {
              if (playing) {
                pausedByUser.current = true;
                player.pause();
              } else {
                pausedByUser.current = false;
                void player.play().catch(() => {});
              }
            }}
          >
            {playing ? <PauseIcon /> : <PlayOutline />}
          </button>
          <button
            type="button"
            aria-label={muted ? '打开声音' : '静音'}
            onClick={() => player.setVolume(muted ? 1 : 0)}
          >
            {muted ? <SoundMuteOutline /> : <SoundOutline />}
          </button>
        </div>
        <div className="design__time">
          <span data-testid="design-position">{formatClock(player.positionMs)}</span>
          <input
            type="range"
            aria-label="进度"
            min={0}
            max={player.durationMs}
            value={Math.min(player.positionMs, player.durationMs)}
            onChange={(e) => player.seekTo(Math.round(Number(e.target.value)))}
          />
          <span data-testid="design-duration">{formatClock(player.durationMs)}</span>
        </div>
      </div>
    </div>
  );
}

function MoreSheet({ onDelete }: { onDelete: () => void }) {
  const close = useCloseRoute();
  return (
    <div className="design-more" data-testid="DesignMoreSheet">
      <button
        type="button"
        className="design-more__delete"
        onClick={() => {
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
  const [imageUrls] = useState<readonly string[]>(() =>
    a.pictures.length > 0 ? [...a.pictures] : [a.cover],
  );
  const confirm = useRef<NavRoute | null>(null);
  const isVideo = a.contentType === ContentType.video;

  const closeRef = useRef(closeViewer);
  closeRef.current = closeViewer;

  useEffect(() => {
    bloc.add(new InitializeBackgroundColor(a.cover));
    const off = bloc.addListener((next, previous) => {
      if (next.deleteOutcomes === previous.deleteOutcomes) return;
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
    void p.then(() => {
      if (confirm.current === p.route) confirm.current = null;
    });
  };

  const download = async () => {
    const url = isVideo ? a.mediaUrl : shown();
    void LoadUtil.loading('正在下载');
    try {
      const files = platforms().files;
      if (isVideo)
        await files.saveAs(`AI_video_${Date.now()}.mp4`, await downloadBytes(url), '.mp4', 'video/mp4');
      else await files.saveToGallery(`AI_image_${Date.now()}.jpg`, await jpegOf(url), 'image/jpeg');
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
    if (index < 0 || index >= imageUrls.length) {
      Log.s.d(`页面索引超出范围: ${index}, 图片数量: ${imageUrls.length}`);
      return;
    }
    try {
      const bytes = await downloadBytes(imageUrls[index]);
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
