/*
 * Fetches the document list of a knowledge base and shows it in reverse reply order, each row
 * opening its document's page. One effect does the loading and writes items and error; the render
 * tests them in a fixed order: null items is the spinner, then an error, then an empty list, then
 * the rows. Retry resets both and bumps a counter that runs the effect again.
 */
import { PageAppBar } from '../../../widget/bar/page_app_bar';
import { useEffect, useMemo, useState } from 'react';
import { navigator } from '../../../core/navigator/navigator';
import { Divider1 } from '../../../widget/sheet/bars';
import { StateErrorWidget } from '../../../widget/state/state_views';
import { Err } from '../../../core/state/store';
import { newKnowledgeApi } from '../knowledge_api_service';
import { AssetImage } from '../knowledge_assets';
import { listOf, type JsonMapOf } from '../model/note_maps';
import './doc_pages.css';

const text = (v: unknown) => (v === undefined || v === null ? '' : String(v));

/** Every document of one knowledge base, newest last in the reply and so first here. */
export function KnowledgeAllDocPage({ knowledge }: { knowledge: JsonMapOf }) {
  // Memoized because the effect depends on it: a new service on every render would start another
  // fetch after each reply.
  const api = useMemo(() => newKnowledgeApi(), []);
  const [items, setItems] = useState<JsonMapOf[] | null>(null);
  const [error, setError] = useState<string | null>(null);
  const [attempt, setAttempt] = useState(0);

  useEffect(() => {
    // Cleared on unmount and before the next run, so a late reply for an earlier knowledge base or
    // attempt can't overwrite the current one.
    let live = true;
    void api.getAllDocList(text(knowledge.id)).then((r) => {
      if (!live) return;
      // Copied before reversing, because reverse works in place and would reorder the source
      // array.
      if (r.isOK) setItems([...listOf(r.data?.data, 'data')].reverse());
      else {
        // Leaving null is what ends the spinner; with the error set as well, the empty-list text
        // isn't reached.
        setItems([]);
        setError(r.getMsg() ?? '加载失败');
      }
    });
    return () => {
      live = false;
    };
  }, [api, knowledge, attempt]);

  return (
    <div className="doc-list" data-testid="KnowledgeAllDocPage">
      <PageAppBar title="文档管理" />
      <div style={{ flex: 1, minHeight: 0, overflowY: 'auto' }}>
        {items === null ? (
          <div className="doc-list__center" role="progressbar" aria-label="加载中">
            <span className="k-notes__spinner" />
          </div>
        ) : error !== null ? (
          <StateErrorWidget
            error={Err.defaultErr(error)}
            onRetry={() => {
              // Null brings the spinner back. The error has to be cleared here because the success
              // path doesn't do it, and a leftover one would hide the new rows.
              setItems(null);
              setError(null);
              setAttempt((a) => a + 1);
            }}
          />
        ) : items.length === 0 ? (
          <div className="doc-list__center">暂无文档</div>
        ) : (
          items.map((item, i) => (
            <div key={`${text(item.id)}-${i}`}>
              {i > 0 && <Divider1 />}
              <button
                type="button"
                className="doc-all__row"
                data-testid="AllDocRow"
                onClick={() =>
                  // The row's own id names the document; the base record carries no document id.
                  void navigator.pushNamed('/DocMainPage', { knowledge, name: item.title, note_id: item.id })
                }
              >
                <AssetImage
                  path="assets/images/knowledge/jichuxinxi.png"
                  width={30}
                  style={{ filter: 'hue-rotate(20deg) saturate(2)' }}
                />
                <span>
                  <div>{text(item.title)}</div>
                  <div className="doc-all__sub">{`创建于:${text(item.created_at)}`}</div>
                </span>
              </button>
            </div>
          ))
        )}
      </div>
    </div>
  );
}
