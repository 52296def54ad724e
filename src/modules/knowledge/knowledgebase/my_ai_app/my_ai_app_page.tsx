/*
 * Draws the list of the user's AI apps and runs the actions on it: open, create, change
 * visibility, edit and delete. One notifier, built on the API service, holds the status, the apps,
 * the error and the `changed` flag; the page subscribes to it and picks a body from the status.
 * The sheet of a row does no work itself: it closes with a number, and the page turns that number
 * into a notifier call or a further route. Both ways back close the route with `changed`, which
 * the caller receives as the answer.
 */
import { useEffect, useState } from 'react';
import { navigator } from '../../../../core/navigator/navigator';
import { useCloseRoute, useWillPop } from '../../../../core/navigator/route_context';
import { useLocalHolder, useNotifier } from '../../../../core/state/hooks';
import { getIt } from '../../../../core/util/get_it';
import { ToastUtil } from '../../../../core/util/toast_util';
import { Services } from '../../../../core/util/service_keys';
import { MiniCupertinoSwitch } from '../../../../widget/button/cupertino_switch';
import { DeleteDialog } from '../../../../widget/dialog/delete_dialog';
import { KnowledgeListBusy, KnowledgeListEmpty, KnowledgeListFailed } from '../list_states';
import { KnowledgeApiServiceImpl, type KnowledgeApiService } from '../../knowledge_api_service';
import { KnowledgeAppBar } from '../knowledge_app_bar';
import { KnowledgeIcon } from '../knowledge_base_icons';
import { SheetCancelButton, SheetRow } from '../knowledge_base_sheets';
import { AiAppPicture } from './ai_app_logo';
import { appLevel, text, type AiAppRecord } from './ai_app_records';
import { ChangeAiAppPageLazy, CreateAiAppPageLazy, DetailAiAppPageLazy } from './ai_app_lazy_pages';
import { MyAiAppNotifier } from './my_ai_app_notifier';
import '../knowledge_base.css';
import './ai_app.css';

/** The sheet of one app: 1 visibility, 2 edit, 3 delete, 0 cancel. */
export function AiAppMoreButtonDialog({ level }: { level: string }) {
  // Each row ends the sheet with its own number, and the caller awaiting the sheet acts on it
  // afterwards. The switch sits in a span that stops the click, so a tap on it does not also reach
  // the row's onTap and close a second time.
  const close = useCloseRoute<number>();
  return (
    <div className="kb-sheet" data-testid="AiAppMoreButtonDialog">
      <div className="kb-sheet__card">
        <SheetRow
          label="是否公开"
          onTap={() => close(1)}
          trailing={
            <span onClick={(e) => e.stopPropagation()}>
              <MiniCupertinoSwitch value={level === 'all'} onChanged={() => close(1)} />
            </span>
          }
        />
        <div className="kb-sheet__divider" />
        <SheetRow
          label="修改应用"
          onTap={() => close(2)}
          trailing={<KnowledgeIcon name="edit" size={20} />}
        />
        <div className="kb-sheet__divider" />
        <SheetRow
          label="删除应用"
          danger
          onTap={() => close(3)}
          trailing={<KnowledgeIcon name="delete" size={20} />}
        />
      </div>
      <SheetCancelButton />
    </div>
  );
}
AiAppMoreButtonDialog.displayName = 'AiAppMoreButtonDialog';

/** "我的应用": the user's AI apps; closes with true when an app was edited or deleted. */
export function MyAiAppPage({ api }: { args?: Record<string, unknown>; api?: KnowledgeApiService }) {
  const close = useCloseRoute<boolean>();
  // The initializer runs on the first render only, so the page keeps one service. A passed `api`
  // wins, and `getIt` is then not asked.
  const [service] = useState(() => api ?? new KnowledgeApiServiceImpl(getIt.get(Services.ApiContract)));
  const holder = useLocalHolder(() => new MyAiAppNotifier(service));
  const status = useNotifier(holder, (h) => h.status);
  const apps = useNotifier(holder, (h) => h.apps);
  // The result is dropped on purpose: this subscription redraws the page when `version` moves
  // although the selected status and apps are unchanged.
  useNotifier(holder, (h) => h.version);

  // Fetches after the first render, and again only if the holder itself is replaced.
  useEffect(() => {
    void holder.load();
  }, [holder]);

  // Back, by button or gesture, answers whether the chat must reload its apps.
  useWillPop(() => {
    // `changed` is read at the moment of leaving, so it covers an edit or delete made just before.
    close(holder.changed);
    // The route has just been closed with its answer; false keeps the navigator from popping by
    // itself as well.
    return false;
  });

  const create = async () => {
    const created = await navigator.push<boolean>(<CreateAiAppPageLazy />);
    // Leaving the create page without creating gives something other than true and keeps the list
    // as it is. A new app is fetched with the whole list, while an edited one is applied from the
    // record that its page returns.
    if (created === true) await holder.load();
  };

  const onMore = async (app: AiAppRecord) => {
    // A cancel, or a sheet dismissed without a choice, gives a code that matches no branch below,
    // so nothing happens.
    const code = await navigator.showModalBottomSheet<number>(
      <AiAppMoreButtonDialog level={appLevel(app)} />,
      {
        isScrollControlled: true,
      },
    );
    // The toast waits for the toggle to finish, because its text is what `toggleLevel` resolves
    // to.
    if (code === 1) void ToastUtil.show(await holder.toggleLevel(app));
    else if (code === 2) {
      const result = await navigator.push<AiAppRecord>(<ChangeAiAppPageLazy app={app} />);
      // The type argument of `push` is not checked at run time, so the answer is tested here.
      // Going back without saving gives no object and leaves the row alone.
      if (result && typeof result === 'object') holder.applyEdit(app, result);
    } else if (code === 3) {
      const ok = await navigator.showDialog<boolean>(<DeleteDialog content="是否删除该应用?" />);
      // Deleting needs an explicit true; a dialog closed in another way counts as a no.
      if (ok !== true) return;
      const r = await holder.delete(app);
      void ToastUtil.show(r.ok ? '删除成功!' : r.message);
    }
  };

  let body;
  // 0 is loading, 3 failed and 1 empty. Every other status falls through to the rows, so a new
  // status needs its own branch here.
  if (status === 0) body = <KnowledgeListBusy />;
  else if (status === 3)
    body = <KnowledgeListFailed error={holder.error} onRetry={() => void holder.load()} />;
  else if (status === 1)
    body = (
      <KnowledgeListEmpty
        testId="MyAiAppEmpty"
        text="暂无应用"
        action="赶快去创建吧"
        onAction={() => void create()}
        onRetry={() => void holder.load()}
      />
    );
  else
    body = (
      <div className="kb-list__scroll">
        <div className="kb-list__rows">
          {apps.map((app, i) => (
            <div
              key={text(app.app_id) || i}
              className="kb-app-row"
              data-testid="AiAppRow"
              onClick={() => void navigator.push(<DetailAiAppPageLazy app={app} />)}
            >
              <span className="kb-app-row__picture">
                <AiAppPicture src={text(app.image)} />
              </span>
              <span className="kb-app-row__texts">
                <span>{text(app.name)}</span>
                <span className="kb-app-row__time">{text(app.created_at)}</span>
              </span>
              <button
                type="button"
                className="kb-icon-button"
                aria-label={`${text(app.name)}更多`}
                onClick={(e) => {
                  // Without this the click would bubble to the row and open the detail page along
                  // with the sheet.
                  e.stopPropagation();
                  void onMore(app);
                }}
              >
                <KnowledgeIcon name="more" size={20} />
              </button>
            </div>
          ))}
        </div>
      </div>
    );

  // The bar stands outside `body`, so going back and creating stay possible while the list is
  // loading, empty or failed.
  return (
    <div className="kb-page" data-testid="MyAiAppPage">
      <KnowledgeAppBar
        title="我的应用"
        onBack={() => close(holder.changed)}
        actions={
          <button
            type="button"
            className="kb-icon-button"
            aria-label="创建应用"
            onClick={() => void create()}
          >
            <KnowledgeIcon name="addCircle" />
          </button>
        }
      />
      {body}
    </div>
  );
}
MyAiAppPage.displayName = 'MyAiAppPage';
