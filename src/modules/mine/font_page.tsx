/*
 * Lets the user try a chat text size on sample bubbles and confirm it. The slider writes its
 * choice to local state, which restyles the preview at once, while the stored size stays
 * untouched. Confirming a changed size opens a dialog, and only its confirmation stores the size,
 * waits and ends the process.
 */
import { useState } from 'react';
import { navigator } from '../../core/navigator/navigator';
import { useCloseRoute } from '../../core/navigator/route_context';
import { dp } from '../../core/theme/dp';
import { AppUtil } from '../../core/util/app_util';
import { Log } from '../../core/util/log';
import { platforms } from '../../platform/platform';
import { PageAppBar } from '../../widget/bar/page_app_bar';
import { ConfirmDialog } from '../../widget/dialog/confirm_dialog';
import {
  ChatReceivedMessageContainer,
  ChatSentMessageContainer,
  questionBubbleColor,
} from '../shared/chat/chat_message_container';
import { CustomSegmentSlider } from './custom_segment_slider';
import { nearestStop } from './segment_slider_state';
import './font_page.css';

/** Time between the stored size and the end of the process. */
export const exitDelayMs = 500;

/** Stores the size, then ends the process so that the chat starts with it; the dialog stays meanwhile. */
async function saveAndExit(size: number): Promise<void> {
  try {
    await AppUtil.saveChatFontSize(size);
  } catch (e) {
    Log.s.e('ChatFontSize not stored', e);
    return;
  }
  // The wait starts only after the save has resolved, so the exit cannot overtake it.
  await new Promise((r) => setTimeout(r, exitDelayMs));
  await platforms().system.exitApp();
}

function RestartDialog({ size }: { size: number }) {
  const close = useCloseRoute<boolean>();
  // Once set, a second confirm returns early and cancel does nothing, so the dialog cannot be
  // closed by its buttons while the size is being stored.
  const [saving, setSaving] = useState(false);
  return (
    <ConfirmDialog
      title="重启后生效"
      content="新的字体字啊重启后生效"
      onCancel={saving ? () => {} : () => close()}
      onConfirm={() => {
        if (saving) return;
        setSaving(true);
        void saveAndExit(size);
      }}
    />
  );
}

/** Chooses the chat text size among four; a new size applies at the next start. */
export function FontPage(_props: object = {}) {
  const close = useCloseRoute();
  const list = AppUtil.chatFontSizeList;
  // A stored size that is not in the list is kept here as it is, while the slider starts on the
  // nearest stop. Confirming without moving the slider then just closes the page.
  const [size, setSize] = useState(AppUtil.chatFontSize);
  const text = { fontSize: dp(size) };

  const confirm = () => {
    // An unchanged size needs no restart, so the dialog is skipped. Otherwise the barrier is not
    // dismissible, which leaves the decision to the dialog's buttons.
    if (size === AppUtil.chatFontSize) close();
    else void navigator.showDialog(<RestartDialog size={size} />, { barrierDismissible: false });
  };

  return (
    <div className="font-page" data-testid="FontPage">
      <PageAppBar
        title="字号调整"
        actions={
          <button type="button" className="font-page__confirm" onClick={confirm}>
            确认
          </button>
        }
      />
      <div className="font-page__preview" data-testid="FontPreview" data-size={size}>
        <ChatSentMessageContainer color={questionBubbleColor}>
          <span style={{ ...text, color: '#fff' }}>帮我预览一下字体大小</span>
        </ChatSentMessageContainer>
        <ChatReceivedMessageContainer color="rgba(158,158,158,0.2)">
          <span style={text}>你可以通过拖拽滑块来调整字体大小。</span>
        </ChatReceivedMessageContainer>
        <ChatReceivedMessageContainer color="rgba(158,158,158,0.2)">
          <span style={text}>
            设置后，会改变对话中的字体大小。如果在使用过程中遇到问题，可以反馈给禾岚团队。
          </span>
        </ChatReceivedMessageContainer>
      </div>
      <div className="font-page__slider">
        <CustomSegmentSlider
          initialStop={nearestStop(list, AppUtil.chatFontSize)}
          onChanged={(i) => setSize(list[i])}
        />
      </div>
    </div>
  );
}
