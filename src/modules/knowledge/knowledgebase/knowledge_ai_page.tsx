/*
 * Chat page where the user picks one of their AI apps, types a question and reads the answers in a
 * virtualized list. A KnowledgeChatNotifier owned by the page holds the apps, the selected one,
 * the rows and any load error; the components subscribe to it through useNotifier and hand chat
 * actions back to it. Loading comes first and decides the body: spinner, error with retry, a
 * prompt to create an app, or the chat. The page itself keeps just the typed text and the picker's
 * visibility. Answers can also be copied, reported or passed to other pages as document text.
 */
import { Picker, SpinLoading } from 'antd-mobile';
import { useEffect, useRef, useState } from 'react';
import { VList, type VListHandle } from 'virtua';
import { navigator } from '../../../core/navigator/navigator';
import { useCloseRoute } from '../../../core/navigator/route_context';
import { useLocalHolder, useNotifier } from '../../../core/state/hooks';
import { getIt } from '../../../core/util/get_it';
import { Log } from '../../../core/util/log';
import { appColumn } from '../../../core/util/screen_adapt';
import { ToastUtil } from '../../../core/util/toast_util';
import { platforms } from '../../../platform/platform';
import { Services } from '../../../core/util/service_keys';
import { showReportSheet } from '../../../widget/report/report_sheet';
import {
  ChatReceivedMessageContainer,
  ChatSentMessageContainer,
  questionBubbleColor,
} from '../../shared/chat/chat_message_container';
import { KnowledgeApiServiceImpl, type KnowledgeApiService } from '../knowledge_api_service';
import { KnowledgeAppBar } from './knowledge_app_bar';
import { KnowledgeIcon } from './knowledge_base_icons';
import { AIChatHistoryDialog } from './knowledge_chat_history_dialog';
import { KnowledgeChatNotifier, type ChatRecord, type ChatRow } from './knowledge_chat_notifier';
import './knowledge_base.css';
import './knowledge_chat.css';

/**
 * Blanks only undefined and null; 0 and false still print as "0" and "false".
 */
const text = (v: unknown) => (v === undefined || v === null ? '' : String(v));

/**
 * Handles its own failure: a rejected clipboard write is logged and shown as a toast, so the click
 * handler can drop the promise without leaving a rejection unhandled.
 */
async function copy(msg: string): Promise<void> {
  try {
    await platforms().clipboard.writeText(msg);
    void ToastUtil.show('复制成功');
  } catch (e) {
    Log.s.e('copy failed', e);
    void ToastUtil.show('复制失败');
  }
}

/**
 * Buttons under one answer. The row above supplies the question: without it there is no retry
 * button, and a generated document gets an empty name while its content is still the answer's
 * text.
 */
function AnswerControls({ row, chat }: { row: ChatRow; chat: KnowledgeChatNotifier }) {
  const above = chat.rowAbove(row);
  return (
    <div className="kb-chat__controls">
      {above && (
        <button type="button" className="kb-icon-button" aria-label="重试" onClick={() => chat.retry(row)}>
          <KnowledgeIcon name="refresh" size={18} />
        </button>
      )}
      <button type="button" className="kb-icon-button" aria-label="复制" onClick={() => void copy(row.msg)}>
        <KnowledgeIcon name="copy" size={18} />
      </button>
      <button
        type="button"
        className="kb-chat__text-button"
        onClick={() =>
          void navigator.pushNamed('/KnowledgeBaseListPage', {
            type: 1,
            doc: { name: above?.msg ?? '', content: row.msg },
          })
        }
      >
        生成文档
      </button>
      <button
        type="button"
        className="kb-chat__text-button"
        onClick={() =>
          void navigator.pushAndRemoveUntil(
            navigator.routeTable.builderFor('/TextModelHomePage')({ model: 1, doc: row.msg }),
          )
        }
      >
        生成小记
      </button>
      <span className="kb-chat__spacer" />
      <button
        type="button"
        className="kb-icon-button"
        aria-label="举报"
        onClick={() => showReportSheet(row.msg)}
      >
        <KnowledgeIcon name="report" size={18} />
      </button>
    </div>
  );
}

function MessageList({ chat }: { chat: KnowledgeChatNotifier }) {
  const rows = useNotifier(chat, (c) => c.rows);
  const list = useRef<VListHandle>(null);
  // A ref, not state, because it changes while scrolling and is read only when the rows change, so
  // updating it needs no render. It starts true, so the first rows shown are scrolled to their
  // end.
  const stuck = useRef(true);
  // The scroll waits for the next animation frame so the list can take in the new rows first;
  // scrollSize is read inside that frame, and the optional call covers a list unmounted meanwhile.
  useEffect(() => {
    // While an answer grows the list stays at its end, unless the user scrolled away.
    if (stuck.current) requestAnimationFrame(() => list.current?.scrollTo(list.current.scrollSize));
  }, [rows]);
  const measure = () => {
    const l = list.current;
    // Within 40 px of the end counts as being there: content 1000, viewport 600 and offset 370
    // leave 30, so following goes on; offset 350 leaves 50 and stops it until the user scrolls
    // back down.
    if (l) stuck.current = l.scrollSize - l.viewportSize - l.scrollOffset <= 40;
  };
  // Must stay below the hooks, since React needs the same hooks called on every render, with or
  // without rows.
  if (rows.length === 0) return <div className="kb-chat__placeholder">和知识库进行对话写作</div>;
  return (
    <VList
      ref={list}
      className="kb-chat__list"
      data={rows}
      onScroll={measure}
      data-testid="KnowledgeChatList"
    >
      {(row: ChatRow, i: number) =>
        row.type === 0 ? (
          <div key={i} className="kb-chat__item kb-chat__item--sent" data-testid="ChatQuestion">
            <ChatSentMessageContainer color={questionBubbleColor}>
              <div className="kb-chat__text kb-chat__text--sent">{row.msg}</div>
            </ChatSentMessageContainer>
          </div>
        ) : (
          <div key={i} className="kb-chat__item" data-testid="ChatAnswer">
            <ChatReceivedMessageContainer color="var(--app-card-bg)">
              <div className="kb-chat__text">{row.msg}</div>
              <AnswerControls row={row} chat={chat} />
            </ChatReceivedMessageContainer>
          </div>
        )
      }
    </VList>
  );
}

/** "AI对话写作": streamed answers from the user's AI apps over their knowledge bases. */
export function KnowledgeAiPage({ api }: { args?: Record<string, unknown>; api?: KnowledgeApiService }) {
  const close = useCloseRoute();
  const chat = useLocalHolder(
    () => new KnowledgeChatNotifier(api ?? new KnowledgeApiServiceImpl(getIt.get(Services.ApiContract))),
  );
  const loading = useNotifier(chat, (c) => c.loading);
  const apps = useNotifier(chat, (c) => c.apps);
  const selected = useNotifier(chat, (c) => c.selected);
  const listError = useNotifier(chat, (c) => c.listError);
  const answering = useNotifier(chat, (c) => c.answering);
  useNotifier(chat, (c) => c.version);
  const [typed, setTyped] = useState('');
  const [pickerOpen, setPickerOpen] = useState(false);

  // createApp and load call each other: an empty app list leads to the creation page, and a
  // created app leads to a new load. Leaving the creation page with anything but true ends the
  // cycle.
  const createApp = async () => {
    const created = await navigator.pushNamed<boolean>('/CreateAiAppPage');
    if (created === true) await load();
  };

  const load = async () => {
    if ((await chat.loadData()) === 'empty') {
      void ToastUtil.show('请先创建应用!');
      await createApp();
    }
  };

  useEffect(() => {
    void load();
    // Loads once when the page opens.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [chat]);

  const myApps = async () => {
    const changed = await navigator.pushNamed<boolean>('/MyAiAppPage');
    if (changed === true) {
      chat.reloadApps();
    }
  };

  const history = async () => {
    const row = await navigator.showModalBottomSheet<ChatRecord>(
      <AIChatHistoryDialog detail={chat.detail} />,
      {
        isScrollControlled: true,
      },
    );
    // A dismissed sheet yields no record and leaves the current chat as it is. The id is passed on
    // as text, so a numeric 12 becomes "12".
    if (row && typeof row === 'object') chat.pickHistory(text(row.chatId));
  };

  // The notifier decides whether the question is accepted; a falsy result leaves the typed text in
  // the field, so it needn't be typed again.
  const send = () => {
    if (chat.send(typed)) setTyped('');
  };

  let body;
  // The order of the cases matters. A failed load and an account without apps both have an empty
  // list, so the error is tested first. An error while apps are already held doesn't replace the
  // chat.
  if (loading)
    body = (
      <div className="kb-list__busy">
        <SpinLoading color="primary" />
      </div>
    );
  else if (apps.length === 0 && listError)
    body = (
      <div className="kb-list__failed" role="alert">
        <div>{listError}</div>
        <button type="button" className="kb-link-button" onClick={() => void load()}>
          重试
        </button>
      </div>
    );
  else if (apps.length === 0)
    body = (
      <div className="kb-list__failed">
        <button type="button" className="kb-chat__create" onClick={() => void createApp()}>
          请先创建应用
        </button>
      </div>
    );
  else
    body = (
      <>
        <MessageList chat={chat} />
        <button
          type="button"
          className="kb-chat__chooser"
          aria-label="选择应用"
          onClick={() => setPickerOpen(true)}
        >
          <span>{text(apps[selected]?.name)}</span>
          <KnowledgeIcon name="expanded" size={20} />
        </button>
        <Picker
          columns={[apps.map((a, i) => ({ label: text(a.name), value: String(i) }))]}
          value={[String(selected)]}
          visible={pickerOpen}
          getContainer={appColumn}
          onClose={() => setPickerOpen(false)}
          onConfirm={(v) => {
            // Picker values are list positions as text, so apps with equal names stay distinct:
            // "2" becomes 2 and picks the third app. An undefined value becomes NaN and is
            // ignored.
            const i = Number(v[0]);
            if (Number.isInteger(i)) chat.chooseApp(i);
          }}
        />
        <div className="kb-chat__input">
          <input
            className="kb-chat__field"
            aria-label="输入问题"
            enterKeyHint="search"
            value={typed}
            onChange={(e) => setTyped(e.target.value)}
          />
          <button type="button" className="kb-chat__send" onClick={send}>
            发送
          </button>
        </div>
      </>
    );

  // The data-answering attribute exists only while `answering` is truthy, since React drops an
  // attribute whose value is undefined; select on its presence, not its content.
  return (
    <div className="kb-page" data-testid="KnowledgeAiPage" data-answering={answering ? '' : undefined}>
      <KnowledgeAppBar
        title="AI对话写作"
        onBack={() => close()}
        actions={
          <>
            <button
              type="button"
              className="kb-icon-button"
              aria-label="我的应用"
              onClick={() => void myApps()}
            >
              <KnowledgeIcon name="apps" />
            </button>
            <button
              type="button"
              className="kb-icon-button"
              aria-label="新对话"
              onClick={() => chat.newChat()}
            >
              <KnowledgeIcon name="addCircle" />
            </button>
            <button
              type="button"
              className="kb-icon-button"
              aria-label="聊天记录"
              onClick={() => void history()}
            >
              <KnowledgeIcon name="history" />
            </button>
          </>
        }
      />
      <div className="kb-chat">{body}</div>
    </div>
  );
}
KnowledgeAiPage.displayName = 'KnowledgeAiPage';
