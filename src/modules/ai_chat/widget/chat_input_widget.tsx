/*
 * Builds the lower part of the chat page and sends what the user types, speaks or picks to
 * `AiChatPageState`. `ChatInputWidget` owns the choice of open panel and passes callbacks down,
 * while `InputBar` owns the typed text and the voice or keyboard mode. Pictures, the busy flag and
 * the thinking switch live in the page state and are read through `useNotifier`. Code outside can
 * close the panel through `ChatInputHooks`, and the hold-to-talk button comes from
 * `ChatInputSlots`, so the bar also works without one.
 */
import { useEffect, useRef, useState, type KeyboardEvent } from 'react';
import { navigator } from '../../../core/navigator/navigator';
import { useNotifier } from '../../../core/state/hooks';
import { Log } from '../../../core/util/log';
import { ImageDeleteBadge, ImageView } from '../../../widget/image/image_default';
import { Divider1, SafeAreaBottom } from '../../../widget/sheet/bars';
import type { AiChatPageState } from '../ai_chat_page_state';
import { ChatIcons } from './chat_icons';
import { ChatInputHooks } from './chat_input_hooks';
import { ChatInputSlots } from './chat_input_slots';
import { runPhotoQuestion } from './photo_question';
import './chat_input_widget.css';

/**
 * One value stands for the whole panel area, so two panels can't be open at once. Only `tool`
 * draws something below the bar.
 */
export enum PanelType {
  none = 'none',
  keyboard = 'keyboard',
  emoji = 'emoji',
  tool = 'tool',
  voice = 'voice',
}

/** The realtime voice call page, by its route name. */
export const openVoiceCall = () => void navigator.pushNamed('/AiZhipuRealtimePage');

/**
 * The order is tied to the indexes tested in `ToolPanel`. The icons are stored as functions and
 * called when drawn.
 */
const toolItems = [
  { icon: ChatIcons.camera, label: '相机' },
  { icon: ChatIcons.picture, label: '图片' },
  { icon: ChatIcons.phone, label: '打电话' },
] as const;

function ToolPanel({ state }: { state: AiChatPageState }) {
  const onClickPannel = (index: number) => {
    // Index 0 opens the camera, 1 the gallery, and any other index the voice call, so a new entry
    // in `toolItems` needs its own branch here.
    if (index === 0) void state.pickImageFromCamera();
    else if (index === 1) void state.pickImageFromGallery();
    else openVoiceCall();
  };
  return (
    <div className="chat-tool-panel" data-testid="ToolPanel">
      {toolItems.map((item, i) => (
        <button
          type="button"
          key={item.label}
          className="chat-tool-panel__item"
          onClick={() => onClickPannel(i)}
        >
          <span className="chat-tool-panel__tile">{item.icon()}</span>
          <span className="chat-tool-panel__label">{item.label}</span>
        </button>
      ))}
    </div>
  );
}

export function ChatAbilityWidget({
  isThink,
  onThinkChanged,
  onPhotoQuestion,
  onCall,
}: {
  isThink: boolean;
  /**
   * Receives the wanted new value, the opposite of `isThink`. The row keeps no copy, so it changes
   * only when the parent passes the new value back.
   */
  onThinkChanged: (v: boolean) => void;
  onPhotoQuestion: () => void;
  onCall: () => void;
}) {
  return (
    <div className="chat-ability" data-testid="ChatAbility">
      <button
        type="button"
        className={`chat-ability__item${isThink ? ' chat-ability__item--on' : ''}`}
        aria-pressed={isThink}
        onClick={() => onThinkChanged(!isThink)}
      >
        {ChatIcons.reasoning()}
        <span>深度思考</span>
      </button>
      <button type="button" className="chat-ability__item" onClick={onPhotoQuestion}>
        {ChatIcons.photoQuestion()}
        <span>拍图答疑</span>
      </button>
      <button type="button" className="chat-ability__item chat-ability__item--call" onClick={onCall}>
        {ChatIcons.phone()}
        <span>打电话</span>
      </button>
    </div>
  );
}

function PicturesStrip({ state }: { state: AiChatPageState }) {
  // The outer box stays in place when the list is empty; only its content and the `--shown` class
  // go. The keys join index and path, so the same file picked twice gives two distinct entries.
  const images = useNotifier(state, (s) => s.imageList);
  return (
    <div className={`chat-input__pictures${images.length > 0 ? ' chat-input__pictures--shown' : ''}`}>
      {images.length > 0 && (
        <>
          <div className="chat-input__picture-list" data-testid="PickedPictures">
            {images.map((f, i) => (
              <div className="chat-input__picture" key={`${i}-${f.path}`}>
                <ImageDeleteBadge
                  image={<ImageView image={f.blob} width={81} height={81} fit="cover" borderRadius={12} />}
                  onDelete={() => state.removeImage(f)}
                />
              </div>
            ))}
          </div>
          <Divider1 />
        </>
      )}
    </div>
  );
}

function InputBar({
  state,
  onAppendix,
  onVoicePanel,
  onKeyboardPanel,
}: {
  state: AiChatPageState;
  onAppendix: () => void;
  onVoicePanel: () => void;
  onKeyboardPanel: () => void;
}) {
  const RecordButton = ChatInputSlots.recordButton;
  const [text, setText] = useState('');
  // The slot is looked at for the starting mode only on the first render. A button installed later
  // therefore leaves the bar in keyboard mode until the user switches.
  const [isVoiceMode, setVoiceMode] = useState(RecordButton !== null);
  // Follows the states of the record button: 0 shows the buttons at the right, while 1 and 2 hide
  // them during a press.
  const [recordState, setRecordState] = useState(0);
  const field = useRef<HTMLInputElement>(null);
  const isBusy = useNotifier(state, (s) => s.isBusy);

  const send = () => {
    // Held apart from the state because the field is emptied before the result is known. If "你好"
    // is refused, it returns only while the field is still empty; text typed meanwhile wins.
    const t = text;
    setText('');
    // A question that could not go out comes back into the field, unless something new was typed.
    void state.sendMessage(t).then((sent) => {
      if (!sent && t !== '') setText((now) => (now === '' ? t : now));
    });
  };
  const onKey = (e: KeyboardEvent<HTMLInputElement>) => {
    // While an input method is composing, Enter confirms the candidate word and must not send the
    // message.
    if (e.key === 'Enter' && !e.nativeEvent.isComposing) {
      e.preventDefault();
      send();
    }
  };
  const switchMode = () => {
    const voice = !isVoiceMode;
    setVoiceMode(voice);
    if (voice) {
      field.current?.blur();
      onKeyboardPanel();
    } else {
      // Waits until the current click has been handled, because focusing during it could be undone
      // by the button taking focus. The ref is read when the timer fires, so a bar that has gone
      // by then is skipped.
      setTimeout(() => field.current?.focus(), 0);
      onVoicePanel();
    }
  };
  // Repeats the null check, so a voice mode without an installed button never tries to draw one.
  // The text input stays mounted in both modes, which keeps its ref and the typed text.
  const voiceShown = isVoiceMode && RecordButton !== null;

  return (
    <div className="chat-input" data-testid="ChatInputBar">
      <PicturesStrip state={state} />
      <div className="chat-input__row">
        <div className="chat-input__field-box">
          <input
            ref={field}
            className="chat-input__field"
            placeholder="发消息~"
            aria-label="发消息"
            value={text}
            enterKeyHint="send"
            disabled={isBusy}
            onChange={(e) => setText(e.target.value)}
            onKeyDown={onKey}
            onFocus={() => ChatInputHooks.keyboardShown?.()}
          />
          {voiceShown && (
            <div className="chat-input__record">
              <RecordButton
                showCamera
                onResult={(t) => void state.sendAuioMessage(t)}
                onStateChanged={(s) => {
                  Log.s.i(`longPressState: ${s}`);
                  Log.s.d(`setRecordState: ${s}`);
                  setRecordState(s);
                }}
                onCamera={() => void state.pickImageFromCamera()}
                onPressStart={() => void state.stopSpeek()}
                refusePress={() => state.refuseWhileBusy()}
              />
            </div>
          )}
        </div>
        {recordState === 0 && (
          <div className="chat-input__buttons">
            {text !== '' ? (
              <button type="button" className="chat-input__button" aria-label="发送" onClick={send}>
                {ChatIcons.send()}
              </button>
            ) : RecordButton !== null ? (
              <button
                type="button"
                className="chat-input__button chat-input__button--icon"
                aria-label={isVoiceMode ? '键盘' : '语音'}
                onClick={switchMode}
              >
                {isVoiceMode ? ChatIcons.keyboard() : ChatIcons.microphone()}
              </button>
            ) : null}
            <button
              type="button"
              className="chat-input__button chat-input__button--attach"
              aria-label="更多"
              onClick={() => {
                // Gives up the focus first, so the on-screen keyboard makes room before the tool
                // panel opens.
                field.current?.blur();
                onAppendix();
              }}
            >
              {ChatIcons.addCircle()}
            </button>
          </div>
        )}
      </div>
    </div>
  );
}

/** The bottom of the chat page: the ability row, the input bar and the tool panel. */
export function ChatInputWidget({ isSearch, state }: { isSearch: boolean; state: AiChatPageState }) {
  const [panel, setPanel] = useState<PanelType>(PanelType.none);
  const isThink = useNotifier(state, (s) => s.isThink);
  // A ref and not state, because the check given to `runPhotoQuestion` may be called long after
  // the render that created it and must see the current value.
  const alive = useRef(true);

  // Choosing the open panel again closes it: from `tool`, asking for `voice` gives `voice`, and
  // asking once more gives `none`. The updater form works on the latest value even when several
  // changes are queued.
  const updatePanelType = (p: PanelType) => setPanel((current) => (current === p ? PanelType.none : p));

  useEffect(() => {
    // Set again here because React's strict mode runs the cleanup and then the effect a second
    // time in development, which would otherwise leave it false.
    alive.current = true;
    // Installing once on mount is enough: React keeps `setPanel` the same across renders, so these
    // functions do not go stale.
    ChatInputHooks.hideInputPanels = () => {
      setPanel(PanelType.none);
      // The active element can be null or have no `blur` method, which is why both steps are
      // optional.
      (document.activeElement as HTMLElement | null)?.blur?.();
    };
    ChatInputHooks.keyboardShown = () => setPanel(PanelType.none);
    return () => {
      alive.current = false;
    };
  }, []);

  return (
    <div className="chat-input-widget">
      <div style={{ height: 5 }} />
      {!isSearch && (
        <ChatAbilityWidget
          isThink={isThink}
          onThinkChanged={(v) => (state.isThink = v)}
          onPhotoQuestion={() => void runPhotoQuestion(state, () => alive.current && !state.isLeft)}
          onCall={openVoiceCall}
        />
      )}
      <div className="chat-input-widget__gap" />
      <InputBar
        state={state}
        onAppendix={() => setPanel((p) => (p === PanelType.tool ? PanelType.none : PanelType.tool))}
        onVoicePanel={() => updatePanelType(PanelType.voice)}
        onKeyboardPanel={() => updatePanelType(PanelType.keyboard)}
      />
      <div className="chat-input-widget__gap-bottom" />
      {panel === PanelType.tool && <ToolPanel state={state} />}
      <SafeAreaBottom />
    </div>
  );
}
