/*
 * Runs one effect on one photo: the outer page builds the bloc and closes it, while the inner view
 * uploads the photo, lets it be deleted or replaced, and starts the generation. User actions go
 * into the bloc as events, and the photo slot and submit button are drawn from the state that
 * comes back. A finished result is not shown here; it closes the page with a success notice. The
 * listener is attached before the first select event is queued, so no state that follows from it
 * is missed.
 */
import { useEffect, useRef, useState } from 'react';
import { SpinLoading } from 'antd-mobile';
import { CameraOutline, PictureOutline } from 'antd-mobile-icons';
import { useCloseRoute } from '../../../core/navigator/route_context';
import { registerPageName } from '../../../core/route/route_table';
import { useContainer, useNotifier } from '../../../core/state/hooks';
import { getIt } from '../../../core/util/get_it';
import { ImagePickerUtil } from '../../../widget/image/image_picker_util';
import { SnackBarUtil } from '../../../core/util/snack_bar_util';
import { ToastUtil } from '../../../core/util/toast_util';
import type { PickedFile } from '../../../platform/picker/picker_platform';
import { Services } from '../../../core/util/service_keys';
import { AppDarkTheme } from '../../../widget/container/app_dark_theme';
import { ImageDeleteBadge, ImageView } from '../../../widget/image/image_default';
import { uploadProvider } from '../../shared/providers/upload_repository_provider';
import { KlAiToolCostText } from '../../shared/cost/ai_tool_cost_text';
import sampleImage from '../assets/sample_image.svg';
import {
  AIEffectProcessBloc,
  AIEffectProcessError,
  AIEffectProcessLoaded,
  AIEffectProcessLoading,
  DeleteImage,
  ProcessImage,
  SelectImage,
} from '../bloc/ai_effect_process_bloc';

/**
 * The photo is picked before the page opens. A changed image or effect name reruns the view's
 * effect, which selects the photo again.
 */
export interface AIEffectProcessPageArgs {
  image: PickedFile;
  effectName: string;
}

function AIEffectProcessView({
  bloc,
  image,
  effectName,
}: AIEffectProcessPageArgs & { bloc: AIEffectProcessBloc }) {
  const close = useCloseRoute();
  const state = useNotifier(bloc, (b) => b.state);
  const mounted = useRef(true);
  // Holds the newest close function so the listener can call it without close being an effect
  // dependency. As a dependency, a changed function would rerun the effect and select the opening
  // photo again.
  const closeRef = useRef(close);
  closeRef.current = close;

  useEffect(() => {
    mounted.current = true;
    const off = bloc.addListener((s) => {
      // A loaded state may carry just the uploaded photo; only one that also has a result URL ends
      // the page.
      if (s instanceof AIEffectProcessLoaded && s.resultUrl) {
        closeRef.current();
        SnackBarUtil.success('生成成功', 2000);
      } else if (s instanceof AIEffectProcessError && s.fromStart) void ToastUtil.show(s.message);
    });
    // The photo the page was opened with starts uploading on the next turn.
    const t = setTimeout(() => bloc.add(new SelectImage(image, effectName)));
    // Cancelling the timer keeps a view that is torn down at once from adding its select event.
    // The bloc is left open here, since the outer page owns it.
    return () => {
      mounted.current = false;
      clearTimeout(t);
      off();
    };
  }, [bloc, image, effectName]);

  const pickAnother = async () => {
    const photo = await ImagePickerUtil.pickFrom('gallery');
    // Nothing happens when no photo came back or the view went away while the picker was open. A
    // replacement goes through the same event as the opening photo, so its upload and its errors
    // take the same path.
    if (photo && mounted.current) bloc.add(new SelectImage(photo, effectName));
  };

  const loadedUrl = state instanceof AIEffectProcessLoaded ? state.imageUrl : null;
  const uploading = state instanceof AIEffectProcessLoading && state.isUploading;
  const processing = state instanceof AIEffectProcessLoading && state.isProcessing;

  return (
    <div
      className="effect-run"
      data-testid="AIEffectProcessPage"
      onClick={(e) => {
        // A tap outside a text field drops the focus, which also puts away an on-screen keyboard;
        // a tap inside a textarea or input must keep it.
        const t = e.target as HTMLElement;
        if (t.tagName !== 'TEXTAREA' && t.tagName !== 'INPUT')
          (document.activeElement as HTMLElement)?.blur?.();
      }}
    >
      <div className="effect-run__scroll">
        <div className="effect-run__header" style={{ backgroundImage: `url(${sampleImage})` }}>
          <button type="button" className="effect-run__back" aria-label="返回" onClick={() => close()}>
            <svg viewBox="0 0 24 24" aria-hidden="true">
              <path d="M15.41 7.41 14 6l-6 6 6 6 1.41-1.41L10.83 12z" />
            </svg>
          </button>
          <h1 className="effect-run__name">{effectName}</h1>
        </div>
        <div className="effect-run__body">
          <div className="effect-run__label">
            <CameraOutline /> 上传照片
          </div>
          <div className="effect-run__slot" data-testid="effect-slot">
            {loadedUrl ? (
              <ImageDeleteBadge
                image={<ImageView image={loadedUrl} width={120} height={120} fit="cover" alt="已上传照片" />}
                onDelete={() => bloc.add(new DeleteImage())}
              />
            ) : uploading ? (
              <div className="effect-run__box" aria-label="上传中">
                <SpinLoading color="white" />
              </div>
            ) : (
              <button type="button" className="effect-run__box" onClick={() => void pickAnother()}>
                <PictureOutline fontSize={28} />
                <span>添加图片</span>
              </button>
            )}
          </div>
          <div className="effect-run__label">试试改变照片中的元素</div>
          <textarea
            className="effect-run__prompt"
            rows={6}
            aria-label="提示词"
            placeholder="输入提示词，可以改变场景、主体装扮和摄影风格"
          />
        </div>
      </div>
      <div className="effect-run__bar">
        <button
          type="button"
          className="effect-run__submit"
          onClick={() => {
            // Takes the state at the moment of the tap, not the one last rendered. Without an
            // uploaded photo nothing is sent, and while the bloc is in a loading state further
            // taps start no second run.
            const s = bloc.state;
            if (s instanceof AIEffectProcessLoaded && s.imageUrl)
              bloc.add(new ProcessImage(s.imageUrl, effectName));
          }}
        >
          {processing ? (
            <SpinLoading color="#000" style={{ '--size': '22px' }} aria-label="生成中" />
          ) : (
            <KlAiToolCostText selector={(c) => c.m2v_img2video_se_hq}>立即生成</KlAiToolCostText>
          )}
        </button>
        <div style={{ height: 'env(safe-area-inset-bottom)' }} />
      </div>
    </div>
  );
}

/** One effect's run page: its own state holder over the app-wide poller, closed with the page. */
export function AIEffectProcessPage(a: AIEffectProcessPageArgs) {
  const container = useContainer();
  // The lazy initializer builds the bloc once, so a re-render keeps the upload or task in progress
  // instead of starting over with a new bloc.
  const [bloc] = useState(
    () =>
      new AIEffectProcessBloc({
        service: getIt.get(Services.EffectServiceImpl),
        upload: container.read(uploadProvider),
        poller: getIt.get(Services.TaskPollingBloc),
      }),
  );
  // Does nothing on mount; the returned cleanup closes the bloc when the page goes away. The
  // poller passed to the bloc is not closed here, because other pages share it.
  useEffect(() => () => void bloc.close(), [bloc]);
  return <AppDarkTheme builder={() => <AIEffectProcessView bloc={bloc} {...a} />} />;
}
registerPageName(AIEffectProcessPage, 'AIEffectProcessPage');
