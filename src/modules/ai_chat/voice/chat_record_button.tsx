/*
 * Draws the hold-to-talk button and turns pointer events into calls on a ChatRecordButtonState,
 * which does the recording and decides the state. The component reads state and levels back from
 * that holder and shows the level bars while the state is not idle. Whether the finger is still on
 * the button is worked out here from the box's place on screen; what that means for the recording
 * is decided in the holder.
 */
import { useEffect, useRef, type PointerEvent } from 'react';
import { useLocalHolder, useNotifier } from '../../../core/state/hooks';
import { dp } from '../../../core/theme/dp';
import {
  ChatRecordButtonState,
  MAX_LEVELS,
  RECORD_IDLE,
  RECORD_INSIDE,
  levelBarHeight,
  type ChatRecordButtonProps,
} from './chat_record_button_state';
import './chat_record_button.css';

function CameraIcon() {
  return (
    <svg width="26" height="26" viewBox="0 0 24 24" aria-hidden="true">
      <path
        fill="currentColor"
        d="M9 3 7.17 5H4a2 2 0 0 0-2 2v12a2 2 0 0 0 2 2h16a2 2 0 0 0 2-2V7a2 2 0 0 0-2-2h-3.17L15 3H9zm3 15a5 5 0 1 1 0-10 5 5 0 0 1 0 10zm0-2a3 3 0 1 0 0-6 3 3 0 0 0 0 6z"
      />
    </svg>
  );
}

/** Hold to talk: the recognised words go to `onResult`; sliding off the button cancels. */
export function ChatRecordButton(props: ChatRecordButtonProps) {
  // The factory sees only the props of the render in which it runs; later ones reach the holder
  // through the effect below.
  const holder = useLocalHolder(() => new ChatRecordButtonState(props));
  const state = useNotifier(holder, (h) => h.state);
  const levels = useNotifier(holder, (h) => h.levels);
  const box = useRef<HTMLDivElement>(null);

  // Without a dependency list this runs after every render, so the holder calls the newest
  // callbacks. It stands before the attach effect, so the props are current when the holder
  // attaches.
  useEffect(() => {
    holder.props = props;
  });

  // Leaving the page in the middle of a recording runs detach, which closes the recorder and ends
  // the recognition.
  useEffect(() => {
    holder.attach();
    return () => holder.detach();
  }, [holder]);

  // Compared in viewport coordinates. A point exactly on the edge counts as outside, and so does
  // any point while the box is not mounted.
  const inside = (e: PointerEvent) => {
    const r = box.current?.getBoundingClientRect();
    return !!r && e.clientX > r.left && e.clientX < r.right && e.clientY > r.top && e.clientY < r.bottom;
  };

  return (
    <div
      ref={box}
      className="chat-record-button"
      data-testid="ChatRecordButton"
      data-state={state}
      onPointerDown={(e) => {
        // Capture keeps move and up events coming to this element after the finger has left it;
        // without it, sliding off could not be noticed. The optional call allows for environments
        // that lack the method.
        e.currentTarget.setPointerCapture?.(e.pointerId);
        void holder.pressStart();
      }}
      onPointerMove={(e) => holder.move(inside(e))}
      onPointerUp={() => holder.release()}
      onPointerCancel={() => holder.cancelGesture()}
      onContextMenu={(e) => e.preventDefault()}
    >
      <div className="chat-record-button__row">
        {props.showCamera && (
          <button
            type="button"
            aria-label="拍照"
            className="chat-record-button__camera"
            onPointerDown={(e) => e.stopPropagation()}
            onClick={() => props.onCamera?.()}
          >
            <CameraIcon />
          </button>
        )}
        <span className="chat-record-button__label">按住说话</span>
      </div>
      {state !== RECORD_IDLE && (
        <div
          className={`chat-record-button__overlay chat-record-button__overlay--${state === RECORD_INSIDE ? 'inside' : 'outside'}`}
          data-testid="RecordLevels"
        >
          {Array.from({ length: MAX_LEVELS }, (_, i) => (
            <span
              key={i}
              className="chat-record-button__bar"
              style={{ height: dp(levelBarHeight(levels[i])) }}
            />
          ))}
        </div>
      )}
    </div>
  );
}
