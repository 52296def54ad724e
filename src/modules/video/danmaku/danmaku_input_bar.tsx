/*
 * Renders the text field and send button in a portal above the page and passes a submitted text to
 * the shared overlay state. Closing is not decided here: sending, a tap outside and a lost focus
 * each call that state, whose hidden flag makes the parent unmount the bar. A second such call, as
 * when a blur follows a send, does nothing.
 */
import { useEffect, useRef, useState } from 'react';
import { createPortal } from 'react-dom';
import { PaperPlaneIcon } from '../../../widget/icon/glyph_icons';
import { AppDarkTheme } from '../../../widget/container/app_dark_theme';
import { useKeyboardHeight } from '../../../widget/container/wrappers';
import type { DanmakuManagerState } from './danmaku_manager_state';

/**
 * The comment input over the whole screen: a tap outside the field and the send button closes it; the bar
 * at its bottom rises with the keyboard.
 */
export function DanmakuInputBar({ state }: { state: DanmakuManagerState }) {
  const [text, setText] = useState('');
  const field = useRef<HTMLInputElement>(null);
  const inset = useKeyboardHeight();

  useEffect(() => {
    // The focus waits for a zero-delay timer after mounting; an unmount before then cancels it.
    const t = setTimeout(() => field.current?.focus(), 0);
    return () => clearTimeout(t);
  }, []);

  const send = (value: string) => {
    setText('');
    state.sendFromInput(value);
  };

  const host = document.getElementById('column') ?? document.body;
  return createPortal(
    <AppDarkTheme
      builder={() => (
        <div
          className="danmaku-input"
          data-testid="DanmakuInput"
          onClick={(e) => {
            // React passes events from a portal up the component tree, so without this a tap here
            // would also reach click handlers around the overlay.
            e.stopPropagation();
            state.hideInput();
          }}
        >
          <div className="danmaku-input__bar" style={{ bottom: inset }} onClick={(e) => e.stopPropagation()}>
            <input
              ref={field}
              className="danmaku-input__field"
              value={text}
              placeholder="发送弹幕..."
              enterKeyHint="send"
              maxLength={100}
              onChange={(e) => setText(e.target.value)}
              onKeyDown={(e) => {
                // Enter that confirms an input-method candidate must not send the half-composed
                // text.
                if (e.key === 'Enter' && !e.nativeEvent.isComposing) send(e.currentTarget.value);
              }}
              onBlur={() => state.inputBlurred()}
            />
            <button
              type="button"
              className="danmaku-input__send"
              aria-label="发送"
              // Keeps the field focused, so the tap reaches the button before the bar closes.
              onPointerDown={(e) => e.preventDefault()}
              onMouseDown={(e) => e.preventDefault()}
              onClick={() => send(text)}
            >
              <PaperPlaneIcon width="22" height="22" />
            </button>
          </div>
        </div>
      )}
    />,
    host,
  );
}
