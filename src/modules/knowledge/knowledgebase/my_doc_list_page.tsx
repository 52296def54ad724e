/*
 * Shows three lists of the user's documents behind tabs that also turn by a sideways swipe. Each
 * list lives in a holder made by a provider family keyed by the list's kind; the provider starts
 * the load, and `FutureProviderWidget` draws the state the holder is in. Tapping a row opens a
 * note or a document page, and a document page that answers true has its row removed from the
 * holder on screen.
 */
import { PageAppBar } from '../../../widget/bar/page_app_bar';
import { useState } from 'react';
import { navigator } from '../../../core/navigator/navigator';
import { autoDisposeProviderFamily } from '../../../core/state/provider_family';
import { StateNotifier } from '../../../core/state/state_notifier';
import { Busy, Err, ErrType, Idle, type Store } from '../../../core/state/store';
import { FutureProviderWidget } from '../../../widget/state/state_widget';
import { newKnowledgeApi } from '../knowledge_api_service';
import { mapOf, type JsonMapOf } from '../model/note_maps';
import './doc_pages.css';

export type DocListKind = 'edit' | 'browse' | 'favorite';

/**
 * The order is the tab index. The swipe below clamps to 0..2, so adding or removing a tab means
 * changing that range too.
 */
const tabs: { title: string; kind: DocListKind }[] = [
  { title: '最近编辑', kind: 'edit' },
  { title: '最近浏览', kind: 'browse' },
  { title: '收藏文档', kind: 'favorite' },
];

/**
 * Only null and undefined become blank; 0 stays "0".
 */
const text = (v: unknown) => (v === undefined || v === null ? '' : String(v));

/** One list of "my documents", fetched when its tab first shows it. */
export class DocListHolder extends StateNotifier<Store<JsonMapOf[]>> {
  /**
   * Starts busy without fetching; the provider calls `load` right after construction.
   */
  constructor(readonly kind: DocListKind) {
    super(new Busy<JsonMapOf[]>());
  }

  async load(): Promise<void> {
    const r = await newKnowledgeApi().getMyDocList(this.kind);
    if (!r.isOK) {
      this.fail(r.getMsg() ?? '请求失败');
      return;
    }
    // The list lies one level deeper than the payload: the answer's `data` is a map with its own
    // `data`. A missing level gives undefined, which ends in the format error below.
    const list = (r.data?.data as JsonMapOf | null)?.data;
    // An empty list is a valid result and becomes Idle with no rows. The copy gives the state its
    // own array.
    if (!Array.isArray(list)) this.fail('数据格式不正确');
    else this.state = new Idle([...(list as JsonMapOf[])]);
  }

  private fail(message: string): void {
    this.state = new Err(ErrType.defaultError, message, message);
  }

  /** A document deleted from its page leaves the list without a fetch. */
  removeItem(item: JsonMapOf): void {
    // Matches by reference, so `item` must be the very object taken from this list; an equal copy
    // would remove nothing. While the state has no value, the call does nothing.
    const list = this.state.value;
    if (list) this.state = new Idle(list.filter((x) => x !== item));
  }
}

export const _knowledgeDocListProvider = autoDisposeProviderFamily(
  '_knowledgeDocListProvider',
  (_ref, kind: DocListKind) => {
    const holder = new DocListHolder(kind);
    // Not awaited, so the holder is returned at once and its busy state can be drawn.
    void holder.load();
    return holder;
  },
);

function DocRow({ item, onOpen }: { item: JsonMapOf; onOpen: () => void }) {
  // Reads item.set.knowledge.name; if a level is missing the name is blank, and the row then shows
  // the date without the separator.
  const base = text(mapOf(mapOf(item, 'set'), 'knowledge')?.name);
  return (
    <button type="button" className="doc-list__row" data-testid="DocRow" onClick={onOpen}>
      <div className="doc-list__title">{text(item.title ?? item.name)}</div>
      <div className="doc-list__sub">{`${base ? `${base}  |  ` : ''}${text(item.created_at)}`}</div>
    </button>
  );
}

function DocListView({ kind }: { kind: DocListKind }) {
  const provider = _knowledgeDocListProvider(kind);
  // The holder shown is the one handed to the builder: a retry after a failure makes a new one.
  const open = async (holder: DocListHolder, item: JsonMapOf) => {
    const set = mapOf(item, 'set');
    // A record without a `set` map belongs to no knowledge base and opens as a note, with the
    // whole record as argument.
    if (!set) {
      void navigator.pushNamed('/NoteDetailPage', item);
      return;
    }
    const deleted = await navigator.pushNamed<boolean>('/DocMainPage', {
      knowledge: set.knowledge,
      name: set.name,
      note_id: set.id,
      knowledge_set_id: set.id,
      article_id: item.id,
    });
    // Runs when the document page has closed. Another answer than true, such as none on a plain
    // back, keeps the row.
    if (deleted === true) holder.removeItem(item);
  };
  return (
    <div className="doc-list__body" data-testid={`DocList-${kind}`}>
      <FutureProviderWidget
        provider={provider}
        builder={(holder, list) => (
          <>
            {(list ?? []).map((item, i) => (
              <DocRow key={`${text(item.id)}-${i}`} item={item} onOpen={() => void open(holder, item)} />
            ))}
          </>
        )}
      />
    </div>
  );
}

/** "My documents": recently edited, recently read and favourite documents, one tab each. */
export function MyDocListPage(_props: { args?: JsonMapOf }) {
  const [index, setIndex] = useState(0);
  // The x where the touch began, or null while no touch is being followed.
  const [start, setStart] = useState<number | null>(null);
  return (
    <div className="doc-list" data-testid="MyDocListPage">
      <PageAppBar title="全部文档" />
      <div className="doc-list__tabs" role="tablist">
        {tabs.map((t, i) => (
          <button
            key={t.kind}
            type="button"
            role="tab"
            aria-selected={i === index}
            className={`doc-list__tab${i === index ? ' doc-list__tab--on' : ''}`}
            onClick={() => setIndex(i)}
          >
            {t.title}
          </button>
        ))}
      </div>
      <div
        style={{ flex: 1, minHeight: 0, display: 'flex', flexDirection: 'column' }}
        onTouchStart={(e) => setStart(e.touches[0].clientX)}
        onTouchEnd={(e) => {
          if (start === null) return;
          const dx = e.changedTouches[0].clientX - start;
          setStart(null);
          // Moving left goes to the next tab. From tab 0, a touch from x 300 to 200 gives dx -100
          // and selects tab 1; on tab 2 the same move stays at 2. A move of exactly 60 is still
          // ignored.
          if (Math.abs(dx) > 60) setIndex((i) => Math.max(0, Math.min(2, i + (dx < 0 ? 1 : -1))));
        }}
      >
        <DocListView key={tabs[index].kind} kind={tabs[index].kind} />
      </div>
    </div>
  );
}
