/*
 * Lets the user paint over part of a picture and has the server redraw that area from a
 * description or erase it. One Choice holds which of the two actions is active, and it decides the
 * title, the price, the prompt field and the request. PictureArea collects strokes in the shared
 * ChoiceOfAreaController, BrushRow sets their width, and SubmitRow checks that everything needed
 * is present. Submitting first exports the strokes as a mask and then starts the run, which reads
 * that mask from _ResultProvider.
 */
import { Slider } from 'antd-mobile';
import { DeleteOutline } from 'antd-mobile-icons';
import { useState } from 'react';
import type { ImageSource } from '../../core/extension/extensions';
import { useCloseRoute } from '../../core/navigator/route_context';
import { ChangeNotifier } from '../../core/state/change_notifier';
import { ChildProviderScope, useNotifier, useProvider } from '../../core/state/hooks';
import { autoDisposeProvider } from '../../core/state/provider';
import { ToastUtil } from '../../core/util/toast_util';
import { FutureFilledButton } from '../../widget/button/future_filled_button';
import { AppDarkTheme } from '../../widget/container/app_dark_theme';
import { AutoUnfocus } from '../../widget/container/wrappers';
import { showConfirmBottomSheet } from '../../widget/sheet/group_card';
import { AiToolGenerateProvider } from './controller/generate/ai_tool_generate_provider';
import { AiToolBaseImageMixin } from './controller/mixin/base';
import { MjResultMarkImageMixin } from './controller/mixin/mj_mixin';
import { ToolFailure } from './controller/mixin/tool_failure';
import { Choice, PictureHolder } from './controller/single_image';
import { MjEraseImageAction } from './model/mj_style';
import { MjEraseImageUseCase } from './use_case/mj_image';
import { AiToolEmptyWidget } from './widget/ai_tools/ai_tool_header';
import { MjAiToolCostText } from '../shared/cost/ai_tool_cost_text';
import { BrushSizeWidget } from './widget/image/image_editor/brush_size_widget';
import {
  ChoiceOfAreaController,
  maskFailedText,
} from './widget/image/image_editor/choice_of_area_controller';
import { brushWidth, releasedBrushValue } from './widget/image/image_editor/choice_of_area_data';
import { FreeChoiceOfArea } from './widget/image/image_editor/free_choice_of_area';
import { ToolAppBar } from './widget/tool_app_bar';
import './ai_image_erase_page.css';

/** The redraw description and whether it is blank once trimmed. */
class PromptField extends ChangeNotifier {
  text = '';
  empty = true;
  set(text: string): void {
    // The text is kept as typed, so the textarea does not swallow a space the user has just
    // entered; trimming serves the blank test alone. Three spaces give empty = true, while " sky"
    // gives false and keeps its space.
    this.text = text;
    this.empty = text.trim() === '';
    this.notifyListeners();
  }
}

const closeKeyboard = () => {
  // With nothing focused, document.activeElement is the body, which needs no blur; otherwise
  // taking the focus away from the field closes the on-screen keyboard.
  const active = document.activeElement as HTMLElement | null;
  if (active && active !== document.body) active.blur();
};

const _picture = autoDisposeProvider('_picture', () => new PictureHolder());
const _choiceController = autoDisposeProvider('_choiceController', () => new ChoiceOfAreaController());
/**
 * The start value is the middle of the slider's range: (0.3 + 1) / 2 = 0.65.
 */
const _brushValue = autoDisposeProvider('_brushValue', () => new Choice(0.65));
const _brushChanging = autoDisposeProvider('_brushChanging', () => new Choice(false));
const _prompt = autoDisposeProvider('_prompt', () => new PromptField());
const _action = autoDisposeProvider('_action', () => new Choice(MjEraseImageAction.redraw));

class _ResultProvider extends MjResultMarkImageMixin(AiToolBaseImageMixin(AiToolGenerateProvider)) {
  /**
   * The mask of the current submit. It is written before requestAiToolResult starts and read
   * through markImageProvider during the run; until the first submit it is null.
   */
  private mark: ImageSource | null = null;

  get imageProvider(): ImageSource {
    const image = this.ref.read(_picture).image;
    // SubmitRow already withholds the handler while there is no picture; this check also covers a
    // run started some other way, and it gives the getter a type without null.
    if (!image) throw new ToolFailure('请选择图片');
    return image;
  }

  get markImageProvider(): ImageSource | null {
    return this.mark;
  }

  async requestResultNo() {
    const action = this.ref.read(_action).state;
    // Trimmed at this point because PromptField keeps the text as typed: " blue sky " is sent as
    // "blue sky".
    const prompt = this.ref.read(_prompt).text.trim();
    return this.recordOf(await new MjEraseImageUseCase().call(action, this.imageUrl, this.markUrl, prompt));
  }

  /** Exports the mask, then runs the tool; a failed export uploads and sends nothing. */
  async submit(): Promise<void> {
    // Comes first, so the keyboard is already closing while the mask is exported.
    closeKeyboard();
    try {
      // Has to finish before the run starts, as the run takes the mask from this field. A second
      // submit replaces the earlier mask, so strokes added in between are included.
      this.mark = await this.ref.read(_choiceController).exportChoiceImage();
    } catch {
      void ToastUtil.show(maskFailedText);
      return;
    }
    // Awaited so that the promise handed to the button covers the whole run and not just the
    // export.
    await this.requestAiToolResult();
  }
}

const _resultProvider = autoDisposeProvider('_resultProvider', (ref) => new _ResultProvider(ref));

const DoneIcon = () => (
  <svg viewBox="0 0 24 24" width="16" height="16" fill="currentColor" aria-hidden>
    <path d="M9 16.17 4.83 12l-1.42 1.41L9 19 21 7l-1.41-1.41z" />
  </svg>
);

function PictureArea() {
  const holder = useProvider(_picture);
  const image = useNotifier(holder, (h) => h.image);
  // The same controller is read by BrushRow for clearing, by SubmitRow for the stroke count and by
  // submit for the export, so strokes painted here reach all three.
  const controller = useProvider(_choiceController);
  const value = useNotifier(useProvider(_brushValue), (b) => b.state);
  // Shows the brush preview while the slider is being dragged; BrushRow sets and clears the flag.
  const changing = useNotifier(useProvider(_brushChanging), (b) => b.state);
  return (
    <div className="erase-page__area">
      {image ? (
        <FreeChoiceOfArea strokeWidth={brushWidth(value)} controller={controller} picture={image} />
      ) : (
        <AiToolEmptyWidget callback={([first]) => first && holder.set(first)} />
      )}
      <div className={`erase-page__preview${changing ? ' erase-page__preview--shown' : ''}`}>
        <BrushSizeWidget value={value} />
      </div>
    </div>
  );
}

function BrushRow() {
  const brush = useProvider(_brushValue);
  const value = useNotifier(brush, (b) => b.state);
  const changing = useProvider(_brushChanging);
  const controller = useProvider(_choiceController);
  // Runs on pointer down anywhere in the slider's box. The end of the drag is listened for on
  // window, because the finger may be lifted far away from the slider and the preview would then
  // stay on screen.
  const startDrag = () => {
    changing.set(true);
    // Serves both events and removes both listeners, whichever comes first, so none are left
    // behind by a drag. The cancel event covers a touch that the browser takes over, for example
    // for scrolling.
    const end = () => {
      changing.set(false);
      window.removeEventListener('pointerup', end);
      window.removeEventListener('pointercancel', end);
    };
    window.addEventListener('pointerup', end);
    window.addEventListener('pointercancel', end);
  };
  const clearAll = async () => {
    // With no strokes there is nothing to lose, so the user is not asked to confirm.
    if (controller.strokeCount === 0) return;
    closeKeyboard();
    // Strokes are dropped after a confirmed sheet; a dismissed one leaves the painting as it was.
    if (await showConfirmBottomSheet()) controller.clear();
  };
  // The Slider's callbacks are typed for a single value or a pair; this one has a single thumb, so
  // the pair case just takes its first number.
  const number = (v: number | [number, number]) => (typeof v === 'number' ? v : v[0]);
  return (
    <div className="erase-page__row">
      <span className="erase-page__label">画笔</span>
      <div className="erase-page__slider" onPointerDown={startDrag}>
        <Slider
          min={0.3}
          max={1}
          step={0.0001}
          value={value}
          aria-label="画笔"
          onChange={(v) => {
            // The raw value is stored during the drag, so the preview follows the finger in steps
            // of 0.0001.
            brush.set(number(v));
            closeKeyboard();
          }}
          onAfterChange={(v) => {
            // On release the raw value is passed through releasedBrushValue, and that result is
            // what stays as the brush size.
            brush.set(releasedBrushValue(number(v)));
            // The window listeners clear this flag too; whichever comes second sets false on
            // false.
            changing.set(false);
          }}
        />
      </div>
      <button type="button" className="erase-page__clear" onClick={() => void clearAll()}>
        <DeleteOutline />
        清屏
      </button>
    </div>
  );
}

function SubmitRow() {
  // Selecting the comparison's input here makes label, price and prompt field follow one value, so
  // they cannot disagree about the action.
  const redraw = useNotifier(useProvider(_action), (a) => a.state) === MjEraseImageAction.redraw;
  const image = useNotifier(useProvider(_picture), (h) => h.image);
  const strokes = useNotifier(useProvider(_choiceController), (c) => c.strokeCount);
  const prompt = useProvider(_prompt);
  const promptEmpty = useNotifier(prompt, (p) => p.empty);
  const text = useNotifier(prompt, (p) => p.text);
  const result = useProvider(_resultProvider);
  // Erasing needs a picture and at least one stroke; redrawing also needs a description that is
  // not blank. With a picture, two strokes and a prompt of spaces, erase is ready and redraw is
  // not.
  const ready = strokes > 0 && image !== null && (!redraw || !promptEmpty);
  return (
    <>
      <div className="erase-page__row">
        <span className="erase-page__label">{redraw ? '重绘区域描述' : '消除该区域'}</span>
        <MjAiToolCostText selector={(c) => (redraw ? c.edit_redraw : c.edit_recancel)}>
          <FutureFilledButton
            onPressed={ready ? () => result.submit() : undefined}
            style={{ fontSize: 12, fontWeight: 500 }}
            testId="AiToolHeaderAction"
          >
            <span className="erase-page__submit">
              <DoneIcon />
              执行
            </span>
          </FutureFilledButton>
        </MjAiToolCostText>
      </div>
      {redraw && (
        <textarea
          className="erase-page__prompt"
          placeholder="请输入重绘区域描述"
          aria-label="重绘区域描述"
          maxLength={200}
          enterKeyHint="done"
          value={text}
          onChange={(e) => prompt.set(e.target.value)}
        />
      )}
    </>
  );
}

function Body({ action, image }: { action: MjEraseImageAction; image: ImageSource | null }) {
  const picture = useProvider(_picture);
  const actionHolder = useProvider(_action);
  // The initialiser of useState serves as a step that runs at mount: it fills the holders during
  // the first render, before the child components read them, so they start with the given picture
  // and action. In an effect, the first paint would show the empty picker. Props that change later
  // are not taken over.
  useState(() => {
    // Without a picture the holder stays empty, and PictureArea offers the picker instead.
    if (image) picture.set(image);
    actionHolder.set(action);
  });
  const close = useCloseRoute();
  const redraw = useNotifier(actionHolder, (a) => a.state) === MjEraseImageAction.redraw;
  return (
    <AppDarkTheme
      builder={() => (
        <AutoUnfocus>
          <div className="erase-page" data-testid="AiImageErasePage">
            <ToolAppBar title={redraw ? '局部重绘' : '局部消除'} onBack={() => close()} />
            <PictureArea />
            <BrushRow />
            <SubmitRow />
            <div className="erase-page__gap" />
          </div>
        </AutoUnfocus>
      )}
    />
  );
}

/** "局部重绘" and "局部消除": paint over a picture, then the server redraws or erases that area. */
export function AiImageErasePage({
  action = MjEraseImageAction.redraw,
  image = null,
}: {
  action?: MjEraseImageAction;
  image?: ImageSource | null;
}) {
  // All seven holders are scoped to the page, so strokes, prompt and mask of one visit do not turn
  // up in the next.
  return (
    <ChildProviderScope
      overrides={[
        _picture,
        _choiceController,
        _brushValue,
        _brushChanging,
        _prompt,
        _action,
        _resultProvider,
      ]}
    >
      <Body action={action} image={image} />
    </ChildProviderScope>
  );
}
