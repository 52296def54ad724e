/*
 * Shows the song-making tab with two forms: a simple one that takes a description, and a
 * customised one that takes lyrics, styles, a title and a voice. Each form writes into its own
 * holder, and that holder also makes the request. Both holders live in the page, so switching mode
 * keeps what was entered in either. The text fields are uncontrolled and take only their starting
 * text from the holder, which is why the holder's id serves as the form's key. useFormHolder swaps
 * a holder after a creation has run its course and disposes the old one.
 */
import { Input, TextArea } from 'antd-mobile';
import { useEffect, useId, useRef, useState, type CSSProperties } from 'react';
import { navigator } from '../../core/navigator/navigator';
import { useNotifier } from '../../core/state/hooks';
import { useColourTheme } from '../../core/theme/colour_theme_hook';
import { argbToCss } from '../../core/theme/style/color';
import { themeData } from '../../core/theme/theme';
import { Gender } from '../../model/user_info';
import { MiniCupertinoSwitch } from '../../widget/button/cupertino_switch';
import { TransparentWhiteIconButton } from '../../widget/button/transparent_white_icon_button';
import { AppDarkTheme } from '../../widget/container/app_dark_theme';
import { AutoUnfocus } from '../../widget/container/wrappers';
import { BottomSheetHeader } from '../../widget/sheet/group_card';
import {
  CreationMode,
  CustomizeParam,
  maxMusicStyles,
  MusicStyle,
  musicStyleLabel,
  SimpleParam,
  type CreateParam,
} from './controller/ai_music_create_params';
import { SunoCostText } from './widget/cost_text';
import { MusicNoteIcon, TuneIcon } from './widget/music_icons';
import { ExitButton } from './widget/music_list_parts';

const simpleHint = '一首抒情的摇滚歌曲，讲述了我们漫步在树林中，追遂自由和梦想';

/**
 * Without a label the button shows the note icon and its text inside SunoCostText. A label
 * replaces all of that, as the settings sheet does for its confirm button.
 */
function CreateButton({ onTap, label }: { onTap: () => void; label?: string }) {
  return (
    <button type="button" className="music-create-button" data-testid="MusicCreateButton" onClick={onTap}>
      {label ?? (
        <SunoCostText>
          <span className="music-create-button__label">
            <MusicNoteIcon size={20} />
            <span style={{ width: 4 }} />
            制作
            <span style={{ width: 30 }} />
          </span>
        </SunoCostText>
      )}
    </button>
  );
}

/**
 * Keeps no state of its own: the page owns the mode and hands it back down. The thumb carries no
 * position here; data-mode on the container is what tells the two states apart for styling.
 */
function ModeControl({ mode, onChange }: { mode: CreationMode; onChange: (m: CreationMode) => void }) {
  const items: [CreationMode, string][] = [
    [CreationMode.simple, '简单歌曲'],
    [CreationMode.customize, '定制歌曲'],
  ];
  return (
    <div className="music-segments" role="tablist" data-mode={mode}>
      <span className="music-segments__thumb" aria-hidden />
      {items.map(([m, label]) => (
        <button
          key={m}
          type="button"
          role="tab"
          aria-selected={mode === m}
          className="music-segments__item"
          onClick={() => onChange(m)}
        >
          {label}
        </button>
      ))}
    </div>
  );
}

/** The form's heading names the text field below it. */
function InstrumentalRow({
  title,
  holder,
  fieldId,
}: {
  title: string;
  holder: CreateParam;
  fieldId: string;
}) {
  // The switch shows the holder's value, not its own. Its change goes through update, so that
  // other subscribers hear of it too, such as CustomizeForm, which swaps the lyrics field for a
  // placeholder.
  const on = useNotifier(holder, (h) => h.instrumental);
  return (
    <div className="music-form__row">
      <label className="music-form__title" htmlFor={fieldId}>
        {title}
      </label>
      <span style={{ flex: 1 }} />
      <span>纯音乐</span>
      <span style={{ width: 10 }} />
      <span data-testid="InstrumentalSwitch">
        <MiniCupertinoSwitch value={on} onChanged={(v) => holder.update(() => (holder.instrumental = v))} />
      </span>
    </div>
  );
}

/**
 * The text area reads defaultValue only when it mounts. Typing is stored by plain assignment
 * without telling the holder's listeners, since the field already shows its own text. Text put
 * into the holder from elsewhere would therefore not appear until the form is mounted again.
 */
function SimpleForm({ holder, onCreate }: { holder: SimpleParam; onCreate: () => void }) {
  const fieldId = useId();
  return (
    <>
      <div className="music-card" data-testid="SimpleForm">
        <InstrumentalRow title="歌曲提示词" holder={holder} fieldId={fieldId} />
        <div className="music-form__area">
          <TextArea
            defaultValue={holder.description}
            maxLength={200}
            showCount
            rows={7}
            placeholder={simpleHint}
            id={fieldId}
            onChange={(v) => (holder.description = v)}
          />
        </div>
      </div>
      <div style={{ height: 20 }} />
      <div className="music-form__pad">
        <CreateButton onTap={onCreate} />
      </div>
    </>
  );
}

function PureMusicPlaceholder() {
  return (
    <div className="music-pure-placeholder" data-testid="PureMusicPlaceholder">
      <span style={{ opacity: 0.54 }}>
        <MusicNoteIcon size={70} />
      </span>
      <span className="music-pure-placeholder__text">纯音乐</span>
    </div>
  );
}

/**
 * Each button compares the holder's gender with its own, so the three behave as one choice without
 * any state in the parent. Tapping the chosen one sets the same value again and does not clear it.
 */
function GenderButton({ holder, gender, label }: { holder: CustomizeParam; gender: Gender; label: string }) {
  const current = useNotifier(holder, (h) => h.gender);
  return (
    <button
      type="button"
      className={`music-gender${current === gender ? ' music-gender--on' : ''}`}
      aria-pressed={current === gender}
      onClick={() => holder.update(() => (holder.gender = gender))}
    >
      {label}
    </button>
  );
}

/** The title and voice of a customised song; what is set is kept however the sheet closes. */
function CustomizeMoreParamBottomSheet({ holder }: { holder: CustomizeParam }) {
  // The voice buttons stand on the dark theme's surface colour, which the stylesheet has no name for.
  const surface = argbToCss(themeData(useColourTheme()).dark.colorScheme.surface);
  // Each input writes straight to the holder, so the confirm button has nothing to save and merely
  // pops the sheet. The title field starts from holder.title, so opening the sheet again shows
  // what was typed before.
  return (
    <div className="music-more-sheet" data-testid="CustomizeMoreParamBottomSheet">
      <AutoUnfocus>
        <BottomSheetHeader title="更多设置" />
        <div style={{ height: 16 }} />
        <div className="music-more-sheet__form">
          <div className="music-form__title">歌曲名字</div>
          <div style={{ height: 8 }} />
          <Input
            className="music-more-sheet__input"
            defaultValue={holder.title}
            placeholder="输入歌曲的名字"
            aria-label="歌曲名字"
            onChange={(v) => (holder.title = v)}
          />
          <div style={{ height: 16 }} />
          <div className="music-form__title">选择声音性别</div>
          <div style={{ height: 8 }} />
          <div
            className="music-more-sheet__genders"
            style={{ '--music-gender-ground': surface } as CSSProperties}
          >
            <GenderButton holder={holder} gender={Gender.defaultGender} label="默认" />
            <GenderButton holder={holder} gender={Gender.woman} label="女声" />
            <GenderButton holder={holder} gender={Gender.man} label="男声" />
          </div>
          <div style={{ height: 16 }} />
          <CreateButton label="确认" onTap={() => navigator.pop()} />
        </div>
        <div style={{ height: 10 }} />
      </AutoUnfocus>
    </div>
  );
}

function CustomizeForm({ holder, onCreate }: { holder: CustomizeParam; onCreate: () => void }) {
  const fieldId = useId();
  // Turning this on takes the lyrics field away but leaves holder.lyrics as it is. Turning it off
  // mounts a new field that starts from those lyrics, so no text is lost.
  const instrumental = useNotifier(holder, (h) => h.instrumental);
  // Drives the count and the white border of the chosen styles. The form only displays
  // maxMusicStyles; a tap on any style goes to addOrRemoveMusicStyle, and no limit is applied
  // here.
  const styles = useNotifier(holder, (h) => h.styles);
  return (
    <>
      <div className="music-card" data-testid="CustomizeForm">
        <InstrumentalRow title="你的歌词" holder={holder} fieldId={fieldId} />
        <div className="music-form__area">
          {instrumental ? (
            <PureMusicPlaceholder />
          ) : (
            <TextArea
              defaultValue={holder.lyrics}
              maxLength={1000}
              showCount
              rows={7}
              placeholder="输入你自己的歌词"
              id={fieldId}
              onChange={(v) => (holder.lyrics = v)}
            />
          )}
        </div>
      </div>
      <div style={{ height: 20 }} />
      <div className="music-form__pad music-form__styles-head">
        <span className="music-form__title">音乐风格</span>
        <span className="music-form__count" data-testid="StyleCount">
          {` 选择(数量${maxMusicStyles})${styles.length}`}
        </span>
      </div>
      <div style={{ height: 16 }} />
      <div className="music-styles" data-testid="MusicStyles">
        {Object.values(MusicStyle).map((s) => (
          <TransparentWhiteIconButton
            key={s}
            size={60}
            side={styles.includes(s) ? '1px solid #fff' : undefined}
            onTap={() => holder.addOrRemoveMusicStyle(s)}
          >
            <span aria-pressed={styles.includes(s)}>{musicStyleLabel[s]}</span>
          </TransparentWhiteIconButton>
        ))}
      </div>
      <div style={{ height: 20 }} />
      <div className="music-form__pad music-form__actions">
        <TransparentWhiteIconButton
          size={44}
          label="更多设置"
          onTap={() =>
            void navigator.showModalBottomSheet(
              <AppDarkTheme builder={() => <CustomizeMoreParamBottomSheet holder={holder} />} />,
              {
                isScrollControlled: true,
                useSafeArea: true,
                routeSettings: { name: '/CustomizeMoreParamBottomSheet' },
              },
            )
          }
        >
          <TuneIcon />
        </TransparentWhiteIconButton>
        <span style={{ width: 12 }} />
        <div style={{ flex: 1 }}>
          <CreateButton onTap={onCreate} />
        </div>
      </div>
    </>
  );
}

/**
 * One form holder kept for the page's life; once its waiting screen has closed it is dropped (its polls
 * stop) and replaced: empty when a creation was made, with the same inputs when none was.
 */
function useFormHolder<H extends CreateParam>(make: () => H) {
  // React calls make for the first holder only; later ones come from create below.
  const [holder, setHolder] = useState(make);
  // Follows the holder of the latest render. The unmount cleanup and a running create both outlast
  // the render they were made in, and through this ref they reach the present holder instead of
  // the one they closed over.
  const current = useRef(holder);
  current.current = holder;
  // The empty dependency list makes this an unmount cleanup. With holder as a dependency it would
  // also run on each swap and dispose a holder that create has already disposed.
  useEffect(() => () => current.current.dispose(), []);
  const create = async () => {
    // Fixed before the wait, because the current holder may be another one by the time the request
    // returns.
    const h = current.current;
    const outcome = await h.request();
    // Only the outcome 'waited' leads to a swap; after any other the same holder stays, with its
    // inputs. A holder that has been replaced in the meantime is left alone, so a late return
    // cannot throw away its successor.
    if (outcome !== 'waited' || h !== current.current) return;
    // A createdNo that is not null means a creation was made. The successor is built before the
    // old holder is disposed, so copyInputs still reads from a live one.
    const next = (h.createdNo !== null ? make() : h.copyInputs()) as H;
    h.dispose();
    // Relies on each holder having an id of its own: the new id changes the form's key, so the
    // fields mount again with the new holder's values.
    setHolder(next);
  };
  return [holder, () => void create()] as const;
}

/** "制作": describe a song or write its lyrics, then make it. */
export function AiMusicCreatePage() {
  const [mode, setMode] = useState(CreationMode.simple);
  // Both holders exist from the first render whatever the mode. Each hook runs its own request and
  // swap, so making a song in one form does not replace the holder of the other.
  const [simple, createSimple] = useFormHolder(() => new SimpleParam());
  const [customize, createCustomize] = useFormHolder(() => new CustomizeParam());
  return (
    <AutoUnfocus>
      <div className="music-tab" data-testid="AiMusicCreatePage">
        <header className="music-bar">
          <span className="music-bar__lead" />
          <h1 className="music-bar__title">音乐制作</h1>
          <ExitButton />
        </header>
        <div className="music-create">
          <div className="music-form__pad">
            <ModeControl mode={mode} onChange={setMode} />
          </div>
          <div style={{ height: 20 }} />
          {mode === CreationMode.simple ? (
            <SimpleForm key={simple.id} holder={simple} onCreate={createSimple} />
          ) : (
            <CustomizeForm key={customize.id} holder={customize} onCreate={createCustomize} />
          )}
          <div style={{ height: 10 }} />
        </div>
      </div>
    </AutoUnfocus>
  );
}
