import { useEffect, useRef, useState, type ReactNode } from 'react';
import { PullToRefresh } from 'antd-mobile';
import { Virtualizer } from 'virtua';
import { navigator } from '../../core/navigator/navigator';
import { useLocalHolder, useNotifier } from '../../core/state/hooks';
import { BoolStringExtension } from '../../core/extension/extensions';
import { ImagePickerUtil } from '../../widget/image/image_picker_util';
import { ImageCropper } from '../../widget/image/image_cropper';
import { DeleteDialog } from '../../widget/dialog/delete_dialog';
import { MarkdownView } from '../../widget/markdown/markdown_view';
import { useLongPress } from '../../widget/gesture/use_long_press';
import { AssetImage, knowledgeAssets } from './knowledge_assets';
import { tagsOf, type JsonMapOf, type TagMap } from './model/note_maps';
import { TextModelHomeNotifier } from './text_model_home_notifier';
import { KnowledgeFloatButton } from './widget/knowledge_float_button';
import { KIcons } from './widget/knowledge_icons';
import { LabelButtonDialog } from './widget/label_button_dialog';
import { LongPressQuillDialog } from './widget/long_press_quill_dialog';
import { MoreToolsButtonDialog } from './widget/more_tools_button_dialog';
import { AddLabelButtonDialog, type AddLabelResult } from './widget/add_label_button_dialog';
import './text_model_home_page.css';

const slideMs = 300;
const assetPath = 'assets/images/knowledge/';

function NoteCard({ note, onOpen, onSheet }: { note: JsonMapOf; onOpen: () => void; onSheet: () => void }) {
  const press = useLongPress(onSheet);
  const tags = tagsOf(note);
  return (
    <div
      className="k-note-card"
      data-testid="NoteCard"
      data-note-id={String(note.id)}
      {...press.handlers}
      onClick={() => {
        if (!press.swallowClick()) onOpen();
      }}
    >
      <div className="k-note-card__body">
        <MarkdownView
          data={typeof note.content === 'string' ? note.content : ''}
          assets={knowledgeAssets}
          imageWidth={600}
        />
      </div>
      {tags.length > 0 && (
        <div className="k-note-card__tags">
          {tags.map((t, i) => (
            <span key={`${String(t.id)}-${i}`} className="k-note-card__chip">
              {String(t.name)}
            </span>
          ))}
        </div>
      )}
      <div className="k-note-card__footer">
        <span className="k-note-card__time">{String(note.created_at ?? '')}</span>
        <button
          type="button"
          className="k-note-card__more"
          aria-label="更多"
          onPointerDown={(e) => e.stopPropagation()}
          onClick={(e) => {
            e.stopPropagation();
            onSheet();
          }}
        >
          <KIcons.more size={20} />
        </button>
      </div>
    </div>
  );
}

type Row =
  | { kind: 'pinnedHeader' }
  | { kind: 'notesHeader' }
  | { kind: 'card'; note: JsonMapOf; pinned: boolean }
  | { kind: 'end' };

function NotesList({ home, onOpen, onSheet }: NotesProps) {
  const notes = useNotifier(home, (h) => h.notes);
  const pinned = useNotifier(home, (h) => h.pinned);
  const expanded = useNotifier(home, (h) => h.pinnedExpanded);
  const scrollRef = useRef<HTMLDivElement | null>(null);
  const rows: Row[] = [];
  if (pinned.length) {
    rows.push({ kind: 'pinnedHeader' });
    if (expanded) for (const n of pinned) rows.push({ kind: 'card', note: n, pinned: true });
    rows.push({ kind: 'notesHeader' });
  }
  for (const n of notes) rows.push({ kind: 'card', note: n, pinned: false });
  rows.push({ kind: 'end' });

  const render = (row: Row): ReactNode => {
    switch (row.kind) {
      case 'pinnedHeader':
        return (
          <button type="button" className="k-notes__header" onClick={() => home.togglePinned()}>
            <span>置顶</span>
            <span className={`k-notes__chevron${expanded ? ' k-notes__chevron--open' : ''}`}>
              <KIcons.chevronRight size={20} />
            </span>
          </button>
        );
      case 'notesHeader':
        return <div className="k-notes__header">小记</div>;
      case 'card':
        return (
          <div className="k-notes__item">
            <NoteCard
              note={row.note}
              onOpen={() => onOpen(row.note)}
              onSheet={() => onSheet(row.note, row.pinned)}
            />
          </div>
        );
      case 'end':
        return <div className="k-notes__end" />;
    }
  };

  return (
    <div className="k-notes__scroll" ref={scrollRef} data-testid="NotesList">
      <PullToRefresh onRefresh={() => home.loadData()}>
        <Virtualizer scrollRef={scrollRef}>
          {rows.map((row, i) => (
            <div
              key={
                row.kind === 'card' ? `${row.pinned ? 'p' : 'n'}${String(row.note.id)}` : `${row.kind}${i}`
              }
            >
              {render(row)}
            </div>
          ))}
        </Virtualizer>
      </PullToRefresh>
    </div>
  );
}

interface NotesProps {
  home: TextModelHomeNotifier;
  onOpen: (note: JsonMapOf) => void;
  onSheet: (note: JsonMapOf, pinned: boolean) => void;
}

function NotesTab(props: NotesProps) {
  const { home } = props;
  const view = useNotifier(home, (h) => h.viewState);
  const error = useNotifier(home, (h) => h.loadError);
  switch (view) {
    case 0:
      return (
        <div className="k-notes__busy" role="progressbar" aria-label="加载中">
          <span className="k-notes__spinner" />
        </div>
      );
    case 1:
      return (
        <div className="k-notes__empty" data-testid="NotesEmpty" onClick={() => void home.loadData()}>
          <AssetImage path={`${assetPath}Icon_knowledge_null.png`} width={30} />
          <div className="k-notes__empty-title">暂无相关内容</div>
          <div className="k-notes__empty-note" onClick={(e) => e.stopPropagation()}>
            先到别处逛逛吧
          </div>
        </div>
      );
    case 3:
      return (
        <div className="k-notes__empty" data-testid="NotesError">
          <div className="k-notes__empty-title">{error}</div>
          <button
            type="button"
            className="k-notes__retry"
            onClick={() => void home.loadData({ isInit: true })}
          >
            重试
          </button>
        </div>
      );
    default:
      return <NotesList {...props} />;
  }
}

const knowledgeCards = [
  {
    title: '知识库',
    sub: '个人知识库模型',
    picture: 'Icon_kl1.png',
    open: () => navigator.pushNamed('/KnowledgeBaseListPage', { type: 0 }),
  },
  {
    title: '我的文档',
    sub: '文本文档及图片文档',
    picture: 'Icon_kl2.png',
    open: () => navigator.pushNamed('/MyDocListPage'),
  },
  {
    title: '我的应用',
    sub: '创建应用',
    picture: 'Icon_kl3.png',
    open: () => navigator.pushNamed('/MyAiAppPage'),
  },
];

function KnowledgeTab() {
  const card = (c: (typeof knowledgeCards)[number]) => (
    <button key={c.title} type="button" className="k-kl__card" onClick={() => void c.open()}>
      <span className="k-kl__texts">
        <span className="k-kl__title">{c.title}</span>
        <span className="k-kl__sub">{c.sub}</span>
      </span>
      <AssetImage path={`${assetPath}${c.picture}`} width={40} />
    </button>
  );
  return (
    <div className="k-kl" data-testid="KnowledgeCards">
      <div className="k-kl__banner">
        <span className="k-kl__texts">
          <span className="k-kl__title">利用大模型构建私有的知识系统</span>
          <span className="k-kl__sub">AI技术将知识存储、管理和共享</span>
        </span>
        <AssetImage path={`${assetPath}Icon_kl0.png`} width={71} height={44} />
      </div>
      <div className="k-kl__row">
        {card(knowledgeCards[0])}
        {card(knowledgeCards[1])}
      </div>
      <div className="k-kl__row">
        {card(knowledgeCards[2])}
        <span className="k-kl__card k-kl__card--blank" />
      </div>
      <div className="k-notes__end" />
    </div>
  );
}

function AppBarActions({ home }: { home: TextModelHomeNotifier }) {
  const tag = useNotifier(home, (h) => h.selectedTag);
  const openFilter = async () => {
    const result = await navigator.showModalBottomSheet<{ id: number; name: string } | number>(
      <LabelButtonDialog
        selectedId={tag.id}
        isArchived={BoolStringExtension.toBool(home.filter.isArchived)}
      />,
      { isScrollControlled: true, useSafeArea: true, clip: true },
    );
    if (result === undefined || result === null) return;
    if (typeof result === 'number') void home.loadData();
    else void home.selectTag(result);
  };
  const openMore = async () => {
    await navigator.showModalBottomSheet(<MoreToolsButtonDialog filter={home.filter} />, {
      isScrollControlled: true,
      clip: true,
    });
    void home.loadData();
  };
  return (
    <div className="k-home__actions">
      <button
        type="button"
        className="k-home__action"
        aria-label="标签筛选"
        onClick={() => void openFilter()}
      >
        <KIcons.tag size={22} />
        {tag.id !== -1 && <span className="k-home__tag-name">{tag.id === -2 ? '无标签' : tag.name}</span>}
      </button>
      <button type="button" className="k-home__action" aria-label="更多选项" onClick={() => void openMore()}>
        <KIcons.more size={22} />
      </button>
    </div>
  );
}

/** The knowledge tab: the notes with their filter and sheets, and the knowledge cards. */
export function TextModelHomePage({ params }: { params: Record<string, unknown> }) {
  const home = useLocalHolder(() => new TextModelHomeNotifier());
  const settled = useNotifier(home, (h) => h.subTab);
  const requested = useNotifier(home, (h) => h.requestedTab);
  const [index, setIndex] = useState(0);
  const touch = useRef<{ x: number; y: number } | null>(null);

  const goTo = (i: number) => {
    setIndex(i);
    if (i === index) home.setSettledTab(i);
  };

  useEffect(() => {
    if (requested.serial > 0) goTo(requested.index);
    // Only a new request moves the tabs.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [requested]);

  // The switch counts once it has come to rest.
  useEffect(() => {
    const t = setTimeout(() => home.setSettledTab(index), slideMs);
    return () => clearTimeout(t);
  }, [home, index]);

  const openEditorForNew = async (args: Record<string, unknown>) => {
    const result = await navigator.model<boolean>(navigator.routeTable.builderFor('/NoteEidtPage')(args));
    if (result === true) {
      home.showNotesTab();
      void home.loadData();
    }
  };

  const processSeleItem = async (code: unknown) => {
    switch (code) {
      case 1:
        return openEditorForNew({ model: 0 });
      case 2: {
        const photo = await ImagePickerUtil.takePhoto();
        if (photo) await home.createPictureNote(photo);
        return;
      }
      case 3: {
        const picked = await ImagePickerUtil.pickFrom('gallery');
        if (!picked) return;
        const cropped = await ImageCropper.crop(picked, {
          title: '裁剪',
          presets: ['original', 'square', '4:3'],
          initial: 'square',
          locked: false,
          format: 'jpeg',
        });
        if (cropped) await home.createPictureNote(cropped);
        return;
      }
      case 7:
        return void navigator.pushNamed('/KnowledgeBaseListPage', { type: 1 });
      case 8:
        return void navigator.pushNamed('/NewKnowledgeBasePage');
    }
  };

  const onOpen = async (note: JsonMapOf) => {
    await navigator.pushNamed('/NoteEidtPage', { model: 2, doc: note });
    void home.loadData();
  };

  const onSheet = async (note: JsonMapOf, pinned: boolean) => {
    const code = await navigator.showModalBottomSheet<number>(
      <LongPressQuillDialog
        args={{ isTop: pinned, isArchived: home.filter.isArchived, move_knowledge: true }}
      />,
      { isScrollControlled: true, clip: true },
    );
    switch (code) {
      case 4: {
        const moved = await navigator.pushNamed('/KnowledgeBaseListPage', {
          type: 3,
          doc: { name: '', content: note.content },
        });
        if (moved === true) void home.loadData();
        return;
      }
      case 5: {
        const r = await navigator.showDialog<AddLabelResult>(
          <AddLabelButtonDialog noteTags={tagsOf(note)} />,
          {
            barrierDismissible: false,
            barrierColor: 'rgba(0, 0, 0, 0.3)',
          },
        );
        if (r?.state === true) await home.addTag(note, r.data as TagMap);
        return;
      }
      case 6:
        return home.togglePin(note);
      case 8:
        return home.toggleArchive(note);
      case 9: {
        const ok = await navigator.showDialog<boolean>(<DeleteDialog content="是否删除该小记?" />);
        if (ok === true) await home.deleteNote(note);
        return;
      }
    }
  };

  useEffect(() => {
    void home.loadData({ isInit: true });
    const model = params.model;
    const timer = setTimeout(() => {
      if (model === 1) {
        const doc = params.doc;
        void openEditorForNew({ model: 0, doc: { content: typeof doc === 'string' ? doc : '' } });
      } else if (model === 2) {
        void processSeleItem(params.cmdType);
      }
    });
    return () => clearTimeout(timer);
    // The entry map acts once, after the first frame.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [home]);

  return (
    <div className="k-home" data-testid="TextModelHomePage" data-settled-tab={settled}>
      <header className="k-home__bar">
        <div className="k-home__tabs" role="tablist">
          {['小记', '知识库'].map((label, i) => (
            <button
              key={label}
              type="button"
              role="tab"
              aria-selected={index === i}
              className={`k-home__tab${index === i ? ' k-home__tab--on' : ''}`}
              onClick={() => goTo(i)}
            >
              {label}
            </button>
          ))}
        </div>
        {settled === 0 && <AppBarActions home={home} />}
      </header>
      <div
        className="k-home__viewport"
        onTouchStart={(e) => (touch.current = { x: e.touches[0].clientX, y: e.touches[0].clientY })}
        onTouchEnd={(e) => {
          const s = touch.current;
          touch.current = null;
          if (!s) return;
          const dx = e.changedTouches[0].clientX - s.x;
          const dy = e.changedTouches[0].clientY - s.y;
          if (Math.abs(dx) > 60 && Math.abs(dx) > 2 * Math.abs(dy)) goTo(dx < 0 ? 1 : 0);
        }}
      >
        <div className="k-home__track" style={{ transform: `translateX(${-50 * index}%)` }}>
          <section className="k-home__pane" aria-hidden={index !== 0} role="tabpanel" aria-label="小记">
            <NotesTab home={home} onOpen={(n) => void onOpen(n)} onSheet={(n, p) => void onSheet(n, p)} />
          </section>
          <section className="k-home__pane" aria-hidden={index !== 1} role="tabpanel" aria-label="知识库">
            <KnowledgeTab />
          </section>
        </div>
      </div>
      <KnowledgeFloatButton onResult={(r) => void processSeleItem(r)} />
    </div>
  );
}
