/*
 * Runs the knowledge home screen: two panes side by side, plus the entry points for creating,
 * opening and managing notes. One TextModelHomeNotifier holds the lists, the filter and the chosen
 * tag; sheets and dialogs answer with a code or a value, which the handlers here turn into a
 * notifier call or a navigation. The tab is tracked twice: index moves the track at once, and the
 * notifier's subTab follows when the slide is over. On mount the notes are loaded, and then the
 * route's params are acted on.
 */
import { useEffect, useRef, useState } from 'react';
import { navigator } from '../../core/navigator/navigator';
import { useLocalHolder, useNotifier } from '../../core/state/hooks';
import { BoolStringExtension } from '../../core/extension/extensions';
import { ImagePickerUtil } from '../../widget/image/image_picker_util';
import { ImageCropper } from '../../widget/image/image_cropper';
import { DeleteDialog } from '../../widget/dialog/delete_dialog';
import { tagsOf, type JsonMapOf, type TagMap } from './model/note_maps';
import { TextModelHomeNotifier } from './text_model_home_notifier';
import { KnowledgeFloatButton } from './widget/knowledge_float_button';
import { KIcons } from './widget/knowledge_icons';
import { LabelButtonDialog } from './widget/label_button_dialog';
import { LongPressQuillDialog } from './widget/long_press_quill_dialog';
import { MoreToolsButtonDialog } from './widget/more_tools_button_dialog';
import { AddLabelButtonDialog, type AddLabelResult } from './widget/add_label_button_dialog';
import { KnowledgeTab } from './knowledge_home_cards';
import { NotesTab } from './notes_list';
import './text_model_home_page.css';

/**
 * Delay before a switch is reported as settled. Keep it in step with the track's slide, or the app
 * bar actions change while the panes still move.
 */
const slideMs = 300;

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
    // Dismissing the sheet gives no value and leaves tag and list alone.
    if (result === undefined || result === null) return;
    // A number carries no tag, so the list is reloaded under the current one. An object becomes
    // the selected tag, and selectTag does the reload itself.
    if (typeof result === 'number') void home.loadData();
    else void home.selectTag(result);
  };
  const openMore = async () => {
    // The sheet receives the live filter object and changes it in place, so there is no result to
    // read, and the list is reloaded after each close.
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

  // Choosing the current tab again does not change index, so the timer effect below would not run;
  // the notifier is therefore told directly. For a real switch, that effect reports it later.
  const goTo = (i: number) => {
    setIndex(i);
    if (i === index) home.setSettledTab(i);
  };

  useEffect(() => {
    // Serial 0 is the initial value and not a request. Each request is a new object, so the effect
    // also runs when the index asked for is the same as before.
    if (requested.serial > 0) goTo(requested.index);
    // Only a new request moves the tabs.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [requested]);

  // The switch counts once it has come to rest.
  useEffect(() => {
    const t = setTimeout(() => home.setSettledTab(index), slideMs);
    // A further switch cancels the pending report: going from 0 to 1 and back within 200 ms never
    // reports 1 as settled.
    return () => clearTimeout(t);
  }, [home, index]);

  const openEditorForNew = async (args: Record<string, unknown>) => {
    const result = await navigator.model<boolean>(navigator.routeTable.builderFor('/NoteEidtPage')(args));
    // The editor answers true only after a save. Backing out leaves the current tab and the list
    // untouched.
    if (result === true) {
      home.showNotesTab();
      void home.loadData();
    }
  };

  // Takes the float button's result as well as cmdType from the route's params, hence the unknown
  // type. A value without a case here does nothing.
  const processSeleItem = async (code: unknown) => {
    switch (code) {
      case 1:
        return openEditorForNew({ model: 0 });
      case 2: {
        const photo = await ImagePickerUtil.takePhoto();
        if (photo) await home.createPictureNote(photo);
        return;
      }
      // A gallery picture goes through the cropper, unlike a camera photo. If either step yields
      // nothing, no note is created.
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

  // Reloads whatever the editor answered, and without isInit, so the cards stay visible during the
  // request.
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
      // Only the body is handed over, with an empty name, and the list is reloaded only if the
      // page answers true.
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
        // The lists may have been reloaded while the dialog was open. addTag finds the note again
        // by id and builds on its current entry, or does nothing if it is gone.
        if (r?.state === true) await home.addTag(note, r.data as TagMap);
        return;
      }
      case 6:
        return home.togglePin(note);
      case 8:
        return home.toggleArchive(note);
      case 9: {
        const ok = await navigator.showDialog<boolean>(<DeleteDialog content="是否删除该小记?" />);
        // Anything but true, dismissal included, keeps the note.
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
        // The param is plain text, wrapped here into the doc shape the editor reads; model 0 makes
        // it a new, prefilled note.
        const doc = params.doc;
        void openEditorForNew({ model: 0, doc: { content: typeof doc === 'string' ? doc : '' } });
      } else if (model === 2) {
        void processSeleItem(params.cmdType);
      }
    });
    // When the effect is set up twice, as StrictMode does in development, cancelling the first
    // timer keeps the editor from opening twice.
    return () => clearTimeout(timer);
    // The entry map acts once, after the first frame.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [home]);

  // The filter actions depend on the settled tab, not on index, so they change after the slide. A
  // translateX percentage refers to the track's own width, so index 1 shifts it by half.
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
          // A lifted finger is no longer in touches, so its end position has to come from
          // changedTouches.
          const dx = e.changedTouches[0].clientX - s.x;
          const dy = e.changedTouches[0].clientY - s.y;
          // A swipe must exceed 60px sideways and twice its vertical travel, so scrolling the
          // notes does not switch tabs. With dx -90 a dy of 30 opens tab 1, but a dy of 50 does
          // not, as 90 is below 100.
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
