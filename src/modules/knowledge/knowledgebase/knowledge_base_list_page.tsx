/*
 * Lists the user's knowledge bases and, depending on a numeric type argument, opens the tapped one
 * or uses it as the choice for a document or a move. A KnowledgeBaseListNotifier holds level,
 * status and items; the page loads it on mount, on retry, on pull and after a visit to the
 * creation page, and its status selects the body. The filter sheet and the float button return
 * number codes, which the page turns into a level or a navigation.
 */
import { PullToRefresh } from 'antd-mobile';
import { useEffect, useState } from 'react';
import { navigator } from '../../../core/navigator/navigator';
import { useCloseRoute } from '../../../core/navigator/route_context';
import { useLocalHolder, useNotifier } from '../../../core/state/hooks';
import { getIt } from '../../../core/util/get_it';
import { ToastUtil } from '../../../core/util/toast_util';
import { Services } from '../../../core/util/service_keys';
import { KnowledgeApiServiceImpl, type KnowledgeApiService } from '../knowledge_api_service';
import { KnowledgeAppBar, MoreAction } from './knowledge_app_bar';
import { KnowledgeBaseTile } from '../knowledge_assets';
import { KnowledgeListBusy, KnowledgeListEmpty, KnowledgeListFailed } from './list_states';
import { KnowledgeBasePageLazy } from './knowledge_base_lazy_pages';
import { KnowledgeFloatButton } from '../widget/knowledge_float_button';
import { KnowledgeBaseListNotifier, type KnowledgeRecord } from './knowledge_base_list_notifier';
import { KLListMoreToolsButtonDialog, levelOfCode } from './knowledge_base_sheets';
import { useKnowledgeRecordChanges } from './knowledge_base_record';
import './knowledge_base.css';

/**
 * The argument map: "type" 0 browse, 1 pick the base of a new document, 2 pick the target of a move, 3 pick
 * the base of an import; "doc" prefills the new document; "knowledge_set_id" and "knowledge_id" name the
 * entry moved and its base.
 */
export interface KnowledgeBaseListPageArgs {
  args?: Record<string, unknown>;
  api?: KnowledgeApiService;
}

const text = (v: unknown) => (v === undefined || v === null ? '' : String(v));

/**
 * A missing count or date prints as nothing, while a count of 0 still prints as "共0篇文档".
 */
function KnowledgeRow({ record, onTap }: { record: KnowledgeRecord; onTap: () => void }) {
  return (
    <button type="button" className="kb-list-row" onClick={onTap} data-testid="KnowledgeBaseRow">
      <KnowledgeBaseTile />
      <span className="kb-list-row__texts">
        <span className="kb-list-row__name">{text(record.name)}</span>
        <span className="kb-list-row__line">
          {`共${text(record.sets_count)}篇文档  |  ${text(record.created_at)}`}
        </span>
      </span>
    </button>
  );
}

/** The user's knowledge bases, for browsing or for picking a base, filtered by visibility. */
export function KnowledgeBaseListPage({ args = {}, api }: KnowledgeBaseListPageArgs) {
  // Anything but a number, even the text "1", counts as browsing.
  const type = typeof args.type === 'number' ? args.type : 0;
  const { doc, knowledge_set_id, knowledge_id } = args;
  const close = useCloseRoute();
  // The state initializer runs once per mounted page, so the notifier and the move command share
  // the same service across renders.
  const [service] = useState(() => api ?? new KnowledgeApiServiceImpl(getIt.get(Services.ApiContract)));
  // Only a move leaves out a base, the one named by knowledge_id; the other types pass undefined,
  // which excludes nothing.
  const holder = useLocalHolder(
    () => new KnowledgeBaseListNotifier(service, type === 2 ? knowledge_id : undefined),
  );
  const status = useNotifier(holder, (h) => h.status);
  const items = useNotifier(holder, (h) => h.items);
  const error = useNotifier(holder, (h) => h.error);
  useNotifier(holder, (h) => h.version);
  useKnowledgeRecordChanges();

  useEffect(() => {
    void holder.load();
    // The base page is the next page a user opens from here.
    KnowledgeBasePageLazy.preload();
  }, [holder]);

  const openFilter = async () => {
    const code = await navigator.showModalBottomSheet<number>(
      <KLListMoreToolsButtonDialog level={holder.level} />,
      {
        isScrollControlled: true,
      },
    );
    // A dismissed sheet gives no code, so the current level stays and nothing reloads.
    if (code === 1 || code === 2 || code === 3) await holder.setLevel(levelOfCode[code]);
  };

  const onTap = async (record: KnowledgeRecord) => {
    switch (type) {
      case 0: {
        // The base page reports a deletion by returning true. The same record object is then
        // handed to remove, which matches by identity, so the row goes without a reload.
        const deleted = await navigator.pushNamed<boolean>('/KnowledgeBasePage', { knowledge: record });
        if (deleted === true) holder.remove(record);
        return;
      }
      case 1:
      case 3:
        // The editor takes the picker's place, so going back from it doesn't return to this list.
        // The chosen base's id goes along, with the prefill or null.
        void navigator.pushReplacement(
          navigator.routeTable.builderFor('/DocEditPage')({
            model: 1,
            parent_id: '',
            knowledge_id: record.id,
            doc: (doc as Record<string, unknown> | undefined) ?? null,
          }),
        );
        return;
      case 2: {
        // Both ids are sent as text. Success replaces the picker with the target base; failure
        // shows the message and keeps the list, so another base can be tapped.
        const r = await service.moveMenuToKnowledge(text(record.id), text(knowledge_set_id));
        if (r.isOK)
          void navigator.pushReplacement(
            navigator.routeTable.builderFor('/KnowledgeBasePage')({ knowledge: record }),
          );
        else void ToastUtil.show(r.getMsg());
        return;
      }
    }
  };

  const onAdd = async (code: unknown) => {
    // Codes 1 to 3 go on unchanged as cmdType. Code 7 reopens this page as the picker for a new
    // document, and 8 reloads once the creation page closes, whatever it returned.
    if (code === 1 || code === 2 || code === 3)
      void navigator.pushNamed('/TextModelHomePage', { model: 2, cmdType: code });
    else if (code === 7)
      void navigator.pushAndRemoveUntil(
        navigator.routeTable.builderFor('/KnowledgeBaseListPage')({ type: 1 }),
      );
    else if (code === 8) {
      await navigator.pushNamed('/NewKnowledgeBasePage');
      await holder.load();
    }
  };

  // Status 1 offers the filter as well as a retry, because an empty result may be due to the
  // chosen level or, in a move, to the excluded base.
  let body;
  if (status === 0) body = <KnowledgeListBusy />;
  else if (status === 3) body = <KnowledgeListFailed error={error} onRetry={() => void holder.load()} />;
  else if (status === 1)
    body = (
      <KnowledgeListEmpty
        testId="KnowledgeBaseListEmpty"
        text="暂无相应知识库"
        action="更改筛选条件"
        onAction={() => void openFilter()}
        onRetry={() => void holder.load()}
      />
    );
  else
    body = (
      <div className="kb-list__scroll">
        <PullToRefresh onRefresh={() => holder.load()}>
          <div className="kb-list__rows">
            {items.map((record, i) => (
              <KnowledgeRow key={text(record.id) || i} record={record} onTap={() => void onTap(record)} />
            ))}
          </div>
        </PullToRefresh>
      </div>
    );

  // The float button is left out for type 1 but stays for the other types, moves included.
  return (
    <div className="kb-page" data-testid="KnowledgeBaseListPage" data-type={type}>
      <KnowledgeAppBar
        title="我的知识库"
        onBack={() => close()}
        actions={<MoreAction label="筛选" onClick={() => void openFilter()} />}
      />
      {body}
      {type !== 1 && (
        <div className="kb-float-slot">
          <KnowledgeFloatButton onResult={(code) => void onAdd(code)} />
        </div>
      )}
    </div>
  );
}
KnowledgeBaseListPage.displayName = 'KnowledgeBaseListPage';
