/*
 * Provides the sheet for creating a picture or video from a prompt, and a way to repeat a creation
 * without the form. CreateImage.show opens the sheet, whose wrapper builds a CreateImageBloc and
 * hands it to the form through context. The form keeps the prompt text itself, sends other choices
 * to the bloc as events and redraws from its state. When a state carries a created id, the form
 * shows a toast, runs the callback, fires a tab switch event and closes. A retry goes through the
 * same steps with a bloc that has no form.
 */
import './create_image.css';
import { useContext, useEffect, useRef, useState, createContext } from 'react';
import { SpinLoading } from 'antd-mobile';
import { navigator } from '../../../core/navigator/navigator';
import { useCloseRoute } from '../../../core/navigator/route_context';
import { registerPageName } from '../../../core/route/route_table';
import { useContainer, useNotifier } from '../../../core/state/hooks';
import { getIt } from '../../../core/util/get_it';
import { SnackBarUtil } from '../../../core/util/snack_bar_util';
import { ToastUtil } from '../../../core/util/toast_util';
import { EventBusService } from '../../../logic/event_bus_service';
import { ImagineTabSwitchEvent } from '../../../logic/events';
import { platforms } from '../../../platform/platform';
import { Services } from '../../../core/util/service_keys';
import { uploadProvider } from '../../shared/providers/upload_repository_provider';
import { CreateImageBloc, type CreateImageDeps } from '../bloc/create_image_bloc';
import type { CreateImageState } from '../bloc/create_image_state';
import * as E from '../bloc/create_sheet_event';
import { ImageCreateService } from '../image_create_service';
import { calculateScore, previewRect } from '../model/create_options';
import { RemoteUploadRepository } from '../../shared/repositories/remote_upload_repository';
import { useKeyboardHeight } from '../../../widget/container/wrappers';

/**
 * All fields are optional, and show fills in the defaults. The callback runs when a creation has
 * been given an id, not when the sheet is merely closed.
 */
export interface CreateImageShowArgs {
  callback?: () => void;
  imgUrl?: string;
  isImage?: boolean;
  isRetry?: boolean;
  prompt?: string;
}

/**
 * The default is null, so CreateImage must be rendered inside the provider; it reads the bloc
 * without a null check.
 */
const BlocContext = createContext<CreateImageBloc | null>(null);

/** One decimal, a trailing ".0" dropped. */
export function removeZero(n: number): string {
  // Rounds before trimming: 12.04 becomes "12.0" and then "12", while 2.5 stays "2.5".
  const s = n.toFixed(1);
  return s.endsWith('.0') ? s.slice(0, -2) : s;
}

/** The price of the state's current choice. */
export function stateScore(s: CreateImageState): number {
  // Until a size has been selected, the price is worked out for type "1".
  const type = s.selectedSizeModel ? String(s.selectedSizeModel.type) : '1';
  return calculateScore(s.scoreModel, s.selectedModel, s.selectedDuration, type, s.isImage);
}

function Star() {
  return (
    <svg width="16" height="16" viewBox="0 0 24 24" aria-hidden="true">
      <path
        fill="#ffc107"
        d="M12 2l3.09 6.26L22 9.27l-5 4.87 1.18 6.88L12 17.77l-6.18 3.25L7 14.14 2 9.27l6.91-1.01z"
      />
    </svg>
  );
}

/**
 * The label is the key, the value compared with selected and the value handed to onTap, so labels
 * within one row must be unique.
 */
function Chips({
  items,
  selected,
  onTap,
}: {
  items: string[];
  selected: string;
  onTap: (t: string) => void;
}) {
  return (
    <div className="create-image-chips">
      {items.map((t) => (
        <button
          key={t}
          type="button"
          className="create-image-chip"
          aria-pressed={t === selected}
          onClick={() => onTap(t)}
        >
          {t}
        </button>
      ))}
    </div>
  );
}

/** The sheet's form: prompt, reference picture, options, price and the generate button. */
export function CreateImage({
  isImage,
  prompt,
  callback,
}: {
  isImage: boolean;
  prompt: string;
  callback?: () => void;
}) {
  const bloc = useContext(BlocContext)!;
  const s = useNotifier(bloc, (b) => b.state);
  const close = useCloseRoute();
  const field = useRef<HTMLTextAreaElement>(null);
  // The prop is only the starting text; from then on the textarea owns it, and the bloc sees it
  // when the user submits.
  const [text, setText] = useState(prompt);
  const keyboard = useKeyboardHeight();
  // A ref rather than a variable inside the effect, because the effect subscribes again when
  // callback changes and the mark must survive that.
  const closed = useRef(false);

  useEffect(
    () =>
      bloc.addListener((next) => {
        if (next.errorMessage) SnackBarUtil.error(next.errorMessage);
        // Later states may still carry the id, so the mark makes the toast, callback, tab switch
        // and closing happen once.
        if (next.createdImageId !== null && !closed.current) {
          closed.current = true;
          void ToastUtil.show('正在生成...');
          callback?.();
          EventBusService.fire(new ImagineTabSwitchEvent(1));
          close();
        }
      }),
    [bloc, callback, close],
  );

  useEffect(() => {
    // While the options are open the field is left unfocused. When they are closed, also on first
    // mount, it gets focus after 100 ms, and the cleanup drops a focus that is still pending.
    if (s.isOptionsExpanded) return;
    const t = setTimeout(() => field.current?.focus(), 100);
    return () => clearTimeout(t);
  }, [s.isOptionsExpanded]);

  // Recomputed on each render, so the price shown follows model, duration and size at once.
  const score = stateScore(s);

  const toggleAndFocus = () => {
    bloc.add(new E.ToggleOptions());
    setTimeout(() => field.current?.focus(), 100);
  };

  const quote = () => {
    const el = field.current;
    // Without focus the quotes go to the end of the text. With a selection only its start counts,
    // so the selected text is kept and ends up behind the quotes.
    const at = el && document.activeElement === el ? el.selectionStart : text.length;
    // For "ab" with the caret at 1 this gives a""b, and the caret is then put at 2, between the
    // quotes.
    const next = `${text.slice(0, at)}""${text.slice(at)}`;
    setText(next);
    // Waits for the next frame so that React has written the new value; a position set earlier
    // would apply to the old text.
    requestAnimationFrame(() => {
      el?.focus();
      el?.setSelectionRange(at + 1, at + 1);
    });
  };

  const generate = () => {
    // Ignores taps while a creation is running, so one tap series does not submit twice.
    if (s.isCreating) return;
    // A price equal to the balance is accepted: 10 against 10 submits, 10.5 against 10 shows the
    // toast and stops.
    if (stateScore(s) > s.currentBalance) {
      void ToastUtil.show('积分不足');
      return;
    }
    bloc.add(new E.SubmitPrompt(text));
  };

  return (
    <div className="create-image" data-testid="CreateImage" style={{ paddingBottom: keyboard }}>
      <div className="create-image-input">
        {s.imgUrl ? (
          <div className="create-image-thumb">
            <img src={s.imgUrl} alt="参考图" />
            <button type="button" aria-label="移除参考图" onClick={() => bloc.add(new E.RemoveImage())}>
              ×
            </button>
          </div>
        ) : (
          <div
            className="create-image-add"
            role="button"
            aria-label="添加参考图"
            onClick={() => bloc.add(new E.PickImage())}
          >
            +
          </div>
        )}
        {s.isImagePickerLoading && (
          <div className="create-image-picking">
            <SpinLoading style={{ '--size': '24px' }} />
          </div>
        )}
        <div
          className="create-image-prompt"
          onClick={() => {
            // Tapping the prompt area while the options are open closes them and returns to
            // typing; otherwise the tap just reaches the textarea.
            if (s.isOptionsExpanded) toggleAndFocus();
          }}
        >
          <textarea
            ref={field}
            value={text}
            placeholder="输入你的创作灵感..."
            aria-label="提示词"
            onChange={(e) => setText(e.target.value)}
          />
        </div>
        <div className="create-image-row">
          <div className="create-image-row-start">
            <button type="button" className="create-image-square" aria-label="插入引号" onClick={quote}>
              “”
            </button>
            <button
              type="button"
              className="create-image-square"
              aria-label="选项"
              onClick={() => {
                if (s.isOptionsExpanded) toggleAndFocus();
                else {
                  // Opening takes focus away first, which dismisses an on-screen keyboard and
                  // leaves its room to the options.
                  field.current?.blur();
                  bloc.add(new E.ToggleOptions());
                }
              }}
            >
              ☰
            </button>
            <span className="create-image-model">{s.selectedModel}</span>
            <span className="create-image-ratio">{s.selectedRatio}</span>
          </div>
          <div className="create-image-row-end">
            {score > 0 && (
              <span className="create-image-cost" data-testid="create-image-cost">
                <Star />
                {removeZero(score)}
              </span>
            )}
            <button
              type="button"
              className="create-image-generate"
              data-busy={s.isCreating}
              onClick={generate}
            >
              {s.isCreating ? (
                <SpinLoading color="#000" style={{ '--size': '16px' }} aria-label="生成中" />
              ) : (
                '生成'
              )}
            </button>
          </div>
        </div>
      </div>
      {s.isOptionsExpanded && (
        <div className="create-image-options">
          <div className="create-image-choice">
            <div className="create-image-choice-title">选择模型：{s.selectedModel}</div>
            {s.models.length === 0 ? (
              <div className="create-image-empty">暂无可用模型</div>
            ) : (
              <Chips
                items={s.models.map((m) => m.title)}
                selected={s.selectedModel}
                onTap={(t) => bloc.add(new E.SelectModel(t))}
              />
            )}
          </div>
          {!isImage && (
            <div className="create-image-choice">
              <div className="create-image-choice-title">视频时长：{s.selectedDuration}</div>
              <Chips
                items={['5秒', '10秒']}
                selected={s.selectedDuration}
                onTap={(t) => bloc.add(new E.SelectDuration(t))}
              />
            </div>
          )}
          <div className="create-image-choice">
            <div className="create-image-choice-title">选择比例：{s.selectedRatio}</div>
            {s.isLoading ? (
              <div className="create-image-loading">
                <SpinLoading style={{ '--size': '24px' }} />
              </div>
            ) : s.sizeModels.length === 0 ? (
              <div className="create-image-empty" style={{ color: '#fff' }}>
                加载尺寸数据失败
              </div>
            ) : (
              <div className="create-image-chips">
                {s.sizeModels.map((m) => {
                  // Only the small outline is sized from this; the ratio's name is what gets
                  // selected and sent.
                  const r = previewRect(m.name);
                  return (
                    <button
                      key={m.name}
                      type="button"
                      className="create-image-card"
                      aria-pressed={m.name === s.selectedRatio}
                      onClick={() => bloc.add(new E.SelectRatio(m.name))}
                    >
                      <span
                        className="create-image-card-preview"
                        style={{ width: r.width, height: r.height }}
                      />
                      <span className="create-image-card-gap" />
                      {m.name}
                    </button>
                  );
                })}
              </div>
            )}
          </div>
          <div style={{ height: 'env(safe-area-inset-bottom)' }} />
        </div>
      )}
    </div>
  );
}

/**
 * Collects the services the bloc works with. The poller is the registered instance, not a new one,
 * so a task handed to it can outlive the sheet. A given upload replaces the remote repository.
 */
function defaultDeps(upload?: CreateImageDeps['upload']): CreateImageDeps {
  return {
    service: new ImageCreateService(getIt.get(Services.ApiContract)),
    picker: platforms().picker,
    upload: upload ?? new RemoteUploadRepository(getIt.get(Services.ApiContract2)),
    poller: getIt.get(Services.TaskPollingBloc),
    toast: (text) => ToastUtil.show(text),
  };
}

/** The sheet's content: its own state holder, closed with the sheet. */
function CreateImageSheet(p: { imgUrl: string; isImage: boolean; prompt: string; callback?: () => void }) {
  const container = useContainer();
  // Built once per mounted sheet. The upload provider, picture address and mode are read at that
  // moment, and later prop changes do not reach the bloc.
  const [bloc] = useState(
    () => new CreateImageBloc(defaultDeps(container.read(uploadProvider)), p.imgUrl, p.isImage),
  );
  // The effect does nothing on mount; it returns the cleanup that closes the bloc.
  useEffect(() => () => void bloc.close(), [bloc]);
  return (
    <BlocContext.Provider value={bloc}>
      <CreateImage isImage={p.isImage} prompt={p.prompt} callback={p.callback} />
    </BlocContext.Provider>
  );
}
registerPageName(CreateImageSheet, 'CreateImage');

/** "再次生成": a hidden holder submits the prompt once the options have loaded (at least 500 ms on). */
function retryInBackground(
  deps: CreateImageDeps,
  a: Required<Omit<CreateImageShowArgs, 'callback'>> & CreateImageShowArgs,
) {
  const bloc = new CreateImageBloc(deps, a.imgUrl, a.isImage);
  // States emitted while the options load are ignored; only those after the submit decide how the
  // retry ends.
  let submitted = false;
  bloc.addListener((s) => {
    if (!submitted) return;
    // Follows the form's steps for success, except that there is no route to close, so the bloc
    // itself is closed here.
    if (s.createdImageId !== null) {
      void ToastUtil.show('正在生成...');
      a.callback?.();
      EventBusService.fire(new ImagineTabSwitchEvent(1));
      void bloc.close();
    } else if (s.errorMessage) {
      void ToastUtil.show(s.errorMessage);
      // An error text may arrive while creation is still marked as running; the bloc is then kept
      // so that a later state can settle the outcome.
      if (!s.isCreating) void bloc.close();
    }
  });
  // Waits for the slower of the two: options ready after 200 ms submit at 500 ms, options ready
  // after 900 ms submit at 900 ms.
  void Promise.all([new Promise((r) => setTimeout(r, 500)), bloc.ready]).then(() => {
    // Set before the event is added, so the listener already hears the states that the submit
    // causes.
    submitted = true;
    bloc.add(new E.SubmitPrompt(a.prompt));
  });
}

/** Opens the create sheet in picture or video mode; completes when it closes. */
CreateImage.show = async (args: CreateImageShowArgs = {}): Promise<void> => {
  // The given fields are spread last and win over the defaults: { isImage: false } opens video
  // mode with an empty prompt and no picture.
  const a = { imgUrl: '', isImage: true, isRetry: false, prompt: '', ...args };
  // The retry is not awaited and uses a bloc separate from the sheet's, so closing the sheet does
  // not end it.
  if (a.isRetry) retryInBackground(defaultDeps(), a);
  await navigator.showModalBottomSheet(
    <CreateImageSheet imgUrl={a.imgUrl} isImage={a.isImage} prompt={a.prompt} callback={a.callback} />,
    { isScrollControlled: true, useSafeArea: true, showDragHandle: true, clip: true },
  );
};
