/*
 * Draws the AI home list: two call entries, two fixed chat entries, then a row for each stored
 * conversation. Conversations and their last answers come from one shared notifier, and the same
 * notifier is reloaded after a chat closes or a conversation is deleted. Opening a chat or a call
 * first passes through the risk notice, so navigation happens only once that has been accepted.
 * Rows share one component, which tells a tap from a long press by a timer.
 */
import { useEffect, useState, type ReactNode } from 'react';
import { Env } from '../../core/constants/env';
import { navigator } from '../../core/navigator/navigator';
import { useContainer, useNotifier } from '../../core/state/hooks';
import { ToastUtil } from '../../core/util/toast_util';
import { ColorUtil } from '../../core/util/util';
import { DeleteDialog } from '../../widget/dialog/delete_dialog';
import { AppBarFiller } from '../../widget/sheet/bars';
import type { AiChatPageArgs } from '../shared/chat/ai_chat_page_args';
import { deleteConversationShown } from '../shared/chat/conversation_deletion';
import { PopupMenu } from '../../widget/popup_menu';
import type { MessageConversationModel } from '../shared/chat/model/message_conversation_model';
import { aiModelProvider, type AiModelNotifier } from '../shared/chat/ai_model_notifier';
import { AiHomeIcons } from './widget/ai_home_icons';
import { afterRiskNotice } from './widget/risk_notice';
import '../../widget/bar/page_app_bar.css';
import './ai_list_page.css';

/**
 * How long a press must last, in milliseconds, before it counts as a long press.
 */
const longPressMs = 500;

/** Opens a chat page and reloads the stored conversations when it closes. */
function openChat(models: AiModelNotifier, args: AiChatPageArgs): void {
  // The reload hangs on the promise of the pushed route, inside the guarded action: if the notice
  // is declined, no page opens and nothing is reloaded.
  void afterRiskNotice(() => {
    void navigator.pushNamed('/AiChatPage', args).then(() => models.getHistoryList());
  });
}

/**
 * Calls do not reload the conversation list afterwards, unlike openChat.
 */
const openVoiceCall = () => void afterRiskNotice(() => void navigator.pushNamed('/AiZhipuRealtimePage'));
const openVideoCall = () => void afterRiskNotice(() => void navigator.pushNamed('/AiAliRealtimePage'));

/** The voice and the video call entries at the top of the list. */
const callEntries = [
  {
    title: '小岚语音',
    subtitle: '你随时可以跟我语音聊天哦',
    picture: AiHomeIcons.botBoy,
    icon: AiHomeIcons.voice,
    open: openVoiceCall,
  },
  {
    title: '小岚视频',
    subtitle: '你随时可以跟我视频聊天哦',
    picture: AiHomeIcons.botGirl,
    icon: AiHomeIcons.video,
    open: openVideoCall,
  },
];

function DomainTag() {
  return <span className="ai-list__domain">{`  ${Env.serviceWebDomain}  `}</span>;
}

/**
 * A tappable line of the list. Press handling lives here, so callers only pass onTap and, where
 * wanted, onLongPress.
 */
function Row({
  leading,
  title,
  subtitle,
  trailing,
  onTap,
  onLongPress,
  tinted = false,
  testId,
}: {
  leading: ReactNode;
  title: ReactNode;
  subtitle: string;
  trailing?: ReactNode;
  onTap: () => void;
  onLongPress?: () => void;
  tinted?: boolean;
  testId?: string;
}) {
  // The long-press timer of the current press, or null when none is being timed.
  const [timer, setTimer] = useState<ReturnType<typeof setTimeout> | null>(null);
  // True once the long press has fired, so that the click following the release is not taken for a
  // tap as well.
  const [pressed, setPressed] = useState(false);
  const start = () => {
    // Without a long-press handler no timer starts and the flag stays false, so every click is a
    // tap.
    if (!onLongPress) return;
    // The release may land on the dialog that the long press opened, and then no click reaches
    // this row to reset the flag. Clearing it at the next press keeps that tap from being
    // swallowed.
    setPressed(false);
    setTimer(
      setTimeout(() => {
        // Held for 600 ms, a row gets here at 500 ms and the later click is ignored. Released
        // after 300 ms, the timer is cleared first and only onTap runs.
        setPressed(true);
        onLongPress();
      }, longPressMs),
    );
  };
  const stop = () => {
    // Runs on release, on leaving the row and on cancel, so a press that turns into a scroll does
    // not become a long press. Clearing a timer that has already fired does nothing.
    if (timer) clearTimeout(timer);
    setTimer(null);
  };
  return (
    <div
      role="button"
      tabIndex={0}
      className={`ai-list__row${tinted ? ' ai-list__row--tinted' : ''}`}
      data-testid={testId}
      onClick={() => {
        // Uses up the flag: this one click is skipped and the next one counts again.
        if (pressed) {
          setPressed(false);
          return;
        }
        onTap();
      }}
      onPointerDown={start}
      onPointerUp={stop}
      onPointerLeave={stop}
      onPointerCancel={stop}
      onContextMenu={(e) => e.preventDefault()}
    >
      <span className="ai-list__leading">{leading}</span>
      <span className="ai-list__texts">
        <span className="ai-list__title">{title}</span>
        <span className="ai-list__subtitle">{subtitle}</span>
      </span>
      {trailing && <span className="ai-list__trailing">{trailing}</span>}
    </div>
  );
}

function Circle({ color, children }: { color: string; children: ReactNode }) {
  return (
    <span className="ai-list__circle" style={{ background: color }}>
      {children}
    </span>
  );
}

/**
 * The two call items use the same handlers as the rows at the top of the list, so both ways in
 * behave alike.
 */
function AddMenu({ models }: { models: AiModelNotifier }) {
  return (
    <PopupMenu
      label="添加"
      icon={AiHomeIcons.add()}
      buttonClassName="page-app-bar__icon ai-list__add"
      items={[
        {
          icon: AiHomeIcons.chat(),
          label: '创建新对话',
          // Sets isNewChat, which the fixed "AI聊天" row leaves out.
          onSelect: () => openChat(models, { isSearch: false, isNewChat: true }),
        },
        { icon: AiHomeIcons.video(), label: '小岚视频', onSelect: openVideoCall },
        { icon: AiHomeIcons.voice(), label: '小岚语音', onSelect: openVoiceCall },
      ]}
    />
  );
}

/**
 * Runs in strict order: confirm, delete, report, reload. Each early return leaves the list as it
 * stands.
 */
async function askDelete(models: AiModelNotifier, c: MessageConversationModel): Promise<void> {
  const ok = await navigator.showDialog<boolean>(
    <DeleteDialog content="确定要删除该对话" confirmText="删除" />,
  );
  // Anything but an explicit true counts as a refusal, including a dialog closed without an
  // answer.
  if (ok !== true) return;
  // When the deletion does not succeed, neither the success toast nor the reload follows.
  if (!(await deleteConversationShown(c))) return;
  void ToastUtil.show('删除成功');
  // Reading the stored conversations again is what takes the deleted row off the page; nothing is
  // removed locally.
  await models.getHistoryList();
}

/** The AI home: the four entries and the stored conversations, newest first. */
export function AiListPage(_props: object = {}) {
  const models = useContainer().read(aiModelProvider);
  const history = useNotifier(models, (m) => m.historyList);
  // Matched to the conversations by position: answers[i] is the subtitle of history[i], so both
  // lists must keep the same order. A row without an answer shows an empty subtitle.
  const answers = useNotifier(models, (m) => m.lastAnswers);
  // The chat is the page a user opens from here: its code loads while the list is read.
  useEffect(() => navigator.preloadNamed('/AiChatPage'), []);
  return (
    <div className="ai-list" data-testid="AiListPage">
      <header className="ai-list__bar">
        <h1 className="ai-list__bar-title">对话</h1>
        <AddMenu models={models} />
        <AppBarFiller />
      </header>
      <div className="ai-list__scroll">
        {callEntries.map((e) => (
          <Row
            key={e.title}
            tinted
            leading={<img className="ai-list__bot" src={e.picture} alt="" />}
            title={
              <>
                {e.title}
                <DomainTag />
              </>
            }
            subtitle={e.subtitle}
            trailing={<span className="ai-list__call-icon">{e.icon()}</span>}
            onTap={e.open}
          />
        ))}
        <Row
          leading={<Circle color={ColorUtil.getFixedColor(3)}>{AiHomeIcons.chat()}</Circle>}
          title="AI聊天"
          subtitle="AI聊天"
          onTap={() => openChat(models, { isSearch: false })}
        />
        <Row
          leading={<Circle color={ColorUtil.getFixedColor(4)}>{AiHomeIcons.search()}</Circle>}
          title="AI联网搜索"
          subtitle="搜索资讯更全面,搜索也更有深度"
          onTap={() => openChat(models, { isSearch: true })}
        />
        {history.map((c, i) => (
          <Row
            key={c.id}
            testId="ConversationRow"
            leading={
              <Circle color={ColorUtil.getFixedColor(c.cloudId ?? 0)}>
                {(c.messageType ?? 0) !== 0 ? AiHomeIcons.search() : AiHomeIcons.chat()}
              </Circle>
            }
            title={c.title}
            subtitle={answers[i] ?? ''}
            onTap={() => openChat(models, { cloudId: c.cloudId, isSearch: c.messageType === 1 })}
            onLongPress={() => void askDelete(models, c)}
          />
        ))}
      </div>
    </div>
  );
}
