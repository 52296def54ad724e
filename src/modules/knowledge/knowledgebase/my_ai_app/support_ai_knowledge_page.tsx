/*
 * Lets the user pick several knowledge bases and hands the picked records back to the caller. The
 * choice is kept as a list of ids, apart from the records on offer, which one request brings after
 * mounting. Finishing joins the two through `chosenRecords` and closes with the result; going back
 * closes without a value, so a caller can tell a cancel from an empty choice.
 */
import { useEffect, useState } from 'react';
import { KnowledgeBaseTile } from '../../knowledge_assets';
import { useCloseRoute } from '../../../../core/navigator/route_context';
import { getIt } from '../../../../core/util/get_it';
import { Services } from '../../../../core/util/service_keys';
import { KnowledgeApiServiceImpl, type KnowledgeApiService } from '../../knowledge_api_service';
import { KnowledgeAppBar } from '../knowledge_app_bar';
import { KnowledgeIcon } from '../knowledge_base_icons';
import { chosenRecords, text, type BaseRecord } from './ai_app_records';
import '../knowledge_base.css';
import './ai_app.css';

/** "请选择知识库": taps toggle bases; "完成" answers the chosen ones the server still offers. */
export function SupportAiKnowledgePage({ chosen, api }: { chosen: BaseRecord[]; api?: KnowledgeApiService }) {
  const close = useCloseRoute<BaseRecord[]>();
  const [service] = useState(() => api ?? new KnowledgeApiServiceImpl(getIt.get(Services.ApiContract)));
  // Stays empty until the request succeeds with a list, so the "暂无数据" text also stands while
  // loading and after a failure.
  const [available, setAvailable] = useState<BaseRecord[]>([]);
  // `chosen` is read on the first render only; later changes of the prop do not reset the taps.
  // Ids pass through the same `text` call as the rows, so both sides compare in one form.
  const [ids, setIds] = useState<string[]>(() => chosen.map((b) => text(b.id)));

  useEffect(() => {
    let live = true;
    void service.knowledgeAiApp().then((r) => {
      const list = r.data?.data;
      // Entries that are null or not objects are dropped, because each row reads fields of its
      // record directly.
      if (live && r.isOK && Array.isArray(list))
        setAvailable(list.filter((b): b is BaseRecord => typeof b === 'object' && b !== null));
    });
    // A reply that arrives after the page is gone, or after the service changed, finds `live`
    // false and is ignored.
    return () => {
      live = false;
    };
  }, [service]);

  // Works from the latest state, so quick taps build on each other. With ['3', '5'], toggling '5'
  // gives ['3'] and toggling '8' gives ['3', '5', '8'].
  const toggle = (id: string) =>
    setIds((old) => (old.includes(id) ? old.filter((i) => i !== id) : [...old, id]));

  return (
    <div className="kb-page" data-testid="SupportAiKnowledgePage">
      <KnowledgeAppBar
        title="请选择知识库"
        onBack={() => close()}
        actions={
          <button
            type="button"
            className="kb-app-bar__text-action"
            onClick={() => close(chosenRecords(available, ids))}
          >
            完成
          </button>
        }
      />
      {available.length === 0 ? (
        <div className="kb-list__empty">暂无数据</div>
      ) : (
        <div className="kb-list__scroll">
          <div className="kb-list__rows">
            {available.map((b, i) => {
              const id = text(b.id);
              return (
                <button
                  key={id || i}
                  type="button"
                  className="kb-list-row"
                  data-testid="SupportKnowledgeRow"
                  aria-pressed={ids.includes(id)}
                  onClick={() => toggle(id)}
                >
                  <KnowledgeBaseTile />
                  <span className="kb-list-row__texts" style={{ flex: 1 }}>
                    <span className="kb-list-row__name">{text(b.name)}</span>
                    <span className="kb-list-row__line">
                      {`共${text(b.sets_count)}篇文档  |  ${text(b.created_at)}`}
                    </span>
                  </span>
                  {ids.includes(id) && <KnowledgeIcon name="check" size={20} color="#4caf50" />}
                </button>
              );
            })}
          </div>
        </div>
      )}
    </div>
  );
}
SupportAiKnowledgePage.displayName = 'SupportAiKnowledgePage';
