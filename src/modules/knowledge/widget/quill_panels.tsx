/*
 * Draws two panels that change the document through the QuillController they are given: one for
 * text and line styles, one for adding pictures. The style panel reads the format at the
 * selection, marks the matching buttons and calls toggle, set or indent; the editor change that
 * follows notifies the controller's listeners, and the marks are worked out afresh. Colours are
 * ARGB numbers here, turned into CSS for drawing and into text for the document. The picture panel
 * obtains files and leaves upload and insertion to the controller.
 */
import type { CSSProperties, ReactNode } from 'react';
import { useNotifier } from '../../../core/state/hooks';
import { ImagePickerUtil } from '../../../widget/image/image_picker_util';
import { ImageCropper } from '../../../widget/image/image_cropper';
import { getColorHexFromStr } from './markdown_delta';
import type { QuillController } from './quill_controller';
import './quill_panels.css';

/** The theme's body text colour as an ARGB number. */
function bodyTextArgb(): number {
  const app = document.getElementById('app') ?? document.documentElement;
  // The custom property comes back as written in the stylesheet, possibly with spaces around it,
  // hence the trim. When it is unset, the element's computed colour is used, which browsers report
  // in rgb() form; the two patterns below cover both notations.
  const css = getComputedStyle(app).getPropertyValue('--app-text').trim() || getComputedStyle(app).color;
  const hex = /^#([0-9a-f]{6})$/i.exec(css);
  // A bitwise OR gives a signed 32-bit number, negative once the alpha byte is 0xff; ">>> 0" makes
  // it unsigned again. "#333333" becomes 0xff333333, that is 4281545523.
  if (hex) return (0xff000000 | parseInt(hex[1], 16)) >>> 0;
  // Only the three colour channels are taken: an alpha in rgba() is ignored and the result is
  // fully opaque.
  const rgb = /rgba?\((\d+),\s*(\d+),\s*(\d+)/.exec(css);
  if (rgb) return (0xff000000 | (Number(rgb[1]) << 16) | (Number(rgb[2]) << 8) | Number(rgb[3])) >>> 0;
  // Any other notation, such as a colour name or a three-digit hex, ends up as opaque black.
  return 0xff000000;
}

/**
 * ARGB numbers with the alpha in the top byte. The body text colour is put in front of these when
 * the row is drawn.
 */
const textColours = [0xff808080, 0xffff0000, 0xffffa500, 0xff00ff00, 0xff0000ff, 0xff800080];
/**
 * Background colours, one inner array per row. The first entry has zero alpha and gets the "clear"
 * look. The numbers serve as React keys, so a colour must not occur twice within a row.
 */
const swatchRows = [
  [0x00000000, 0xffffcdd2, 0xffffe0b2, 0xffffff8d, 0xffc8e6c9, 0xffbbdefb, 0xffe1bee7],
  [0xff9e9e9e, 0xfff44336, 0xffff9800, 0xffffff00, 0xff4caf50, 0xff2196f3, 0xff9c27b0],
];
/**
 * Splits the number into bytes and scales alpha from 0–255 to 0–1: 0xffffcdd2 gives "rgba(255,
 * 205, 210, 1)", and 0 gives "rgba(0, 0, 0, 0)". The unsigned shifts keep a set top bit from
 * spreading into the result.
 */
const cssOf = (argb: number) =>
  `rgba(${(argb >>> 16) & 0xff}, ${(argb >>> 8) & 0xff}, ${argb & 0xff}, ${((argb >>> 24) & 0xff) / 255})`;

/**
 * The flex number is the group's share of its row: groups of 2 and 3 side by side divide the free
 * width as 2 to 3.
 */
function Group({ children, flex = 1 }: { children: ReactNode; flex?: number }) {
  return (
    <div className="q-group" style={{ flex }}>
      {children}
    </div>
  );
}

/**
 * Stateless button: the caller decides whether it is lit. It cancels mousedown so that the editor
 * keeps its focus and selection while a panel button is pressed; the swatches, which don't use
 * this component, have to do the same themselves.
 */
function PanelButton({
  on,
  label,
  onPress,
  children,
  style,
}: {
  on: boolean;
  label: string;
  onPress: () => void;
  children: ReactNode;
  style?: CSSProperties;
}) {
  return (
    <button
      type="button"
      className={`q-panel-button${on ? ' q-panel-button--on' : ''}`}
      aria-label={label}
      aria-pressed={on}
      style={style}
      onMouseDown={(e) => e.preventDefault()}
      onClick={onPress}
    >
      {children}
    </button>
  );
}

/**
 * The icons are built once, when the module loads, and the same elements are reused on each
 * render. They take the button's text colour through currentColor.
 */
const icon = (d: string) => (
  <svg viewBox="0 0 24 24" width="20" height="20" fill="currentColor" aria-hidden="true">
    <path d={d} />
  </svg>
);
const icons = {
  italic: icon('M10 4v3h2.21l-3.42 8H6v3h8v-3h-2.21l3.42-8H18V4z'),
  strike: icon('M10 19h4v-3h-4zM5 4v3h5v3h4V7h5V4zM3 14h18v-2H3z'),
  underline: icon(
    'M12 17c3.31 0 6-2.69 6-6V3h-2.5v8c0 1.93-1.57 3.5-3.5 3.5S8.5 12.93 8.5 11V3H6v8c0 3.31 2.69 6 6 6m-7 2v2h14v-2z',
  ),
  bullet: icon(
    'M4 10.5c-.83 0-1.5.67-1.5 1.5s.67 1.5 1.5 1.5 1.5-.67 1.5-1.5-.67-1.5-1.5-1.5m0-6c-.83 0-1.5.67-1.5 1.5S3.17 7.5 4 7.5 5.5 6.83 5.5 6 4.83 4.5 4 4.5m0 12c-.83 0-1.5.68-1.5 1.5s.68 1.5 1.5 1.5 1.5-.68 1.5-1.5-.67-1.5-1.5-1.5M7 19h14v-2H7zm0-6h14v-2H7zm0-8v2h14V5z',
  ),
  ordered: icon(
    'M2 17h2v.5H3v1h1v.5H2v1h3v-4H2zm1-9h1V4H2v1h1zm-1 3h1.8L2 13.1v.9h3v-1H3.2L5 10.9V10H2zm5-6v2h14V5zm0 14h14v-2H7zm0-6h14v-2H7z',
  ),
  outdent: icon('M11 17h10v-2H11zm-8-5 4 4V8zm0 9h18v-2H3zM3 3v2h18V3zm8 6h10V7H11zm0 4h10v-2H11z'),
  indent: icon('M3 21h18v-2H3zM3 8v8l4-4zm8 9h10v-2H11zM3 3v2h18V3zm8 6h10V7H11zm0 4h10v-2H11z'),
  left: icon('M15 15H3v2h12zm0-8H3v2h12zM3 13h18v-2H3zm0 8h18v-2H3zM3 3v2h18V3z'),
  center: icon('M7 15v2h10v-2zm-4 6h18v-2H3zm0-8h18v-2H3zm4-6v2h10V7zM3 3v2h18V3z'),
  right: icon('M3 21h18v-2H3zm6-4h12v-2H9zm-6-4h18v-2H3zm6-4h12V7H9zM3 3v2h18V3z'),
  check: icon('M9 16.17 4.83 12l-1.42 1.41L9 19 21 7l-1.41-1.41z'),
};

/** The style panel: headings, inline marks, lists, indents and alignment, text colours and backgrounds. */
export function QuillFontStylePanel({
  controller,
  padding,
}: {
  controller: QuillController;
  padding?: CSSProperties;
}) {
  // The controller builds a new object for each getFormat call, so two equal formats would still
  // differ by identity. As JSON text they can be compared by value.
  const format = useNotifier(controller, (c) => JSON.stringify(c.getFormat()));
  const f = JSON.parse(format) as Record<string, unknown>;
  // A line without a heading has no header entry; null makes it match the body-text button. Over
  // lines with different headings Quill reports an array, which equals no button's value, so none
  // is lit.
  const header = f.header ?? null;
  // Looked up during each render, so a render after a theme change picks up the new colour for the
  // first text button.
  const body = bodyTextArgb();
  return (
    <div className="q-style-panel" style={padding} data-testid="QuillFontStylePanel">
      <div className="q-row">
        <Group>
          {[null, 1, 2, 3, 4].map((h) => (
            <PanelButton
              key={String(h)}
              on={header === h}
              label={h === null ? '正文' : `H${h}`}
              onPress={() => controller.set('header', h ?? false)}
            >
              {h === null ? '正文' : `H${h}`}
            </PanelButton>
          ))}
        </Group>
      </div>
      <div className="q-row">
        <Group flex={2}>
          <PanelButton on={f.bold === true} label="加粗" onPress={() => controller.toggle('bold')}>
            <b>B</b>
          </PanelButton>
          <PanelButton on={f.italic === true} label="斜体" onPress={() => controller.toggle('italic')}>
            {icons.italic}
          </PanelButton>
          <PanelButton on={f.strike === true} label="删除线" onPress={() => controller.toggle('strike')}>
            {icons.strike}
          </PanelButton>
          <PanelButton
            on={f.underline === true}
            label="下划线"
            onPress={() => controller.toggle('underline')}
          >
            {icons.underline}
          </PanelButton>
        </Group>
        <Group flex={1}>
          <PanelButton
            on={f.list === 'bullet'}
            label="项目列表"
            onPress={() => controller.toggle('list', 'bullet')}
          >
            {icons.bullet}
          </PanelButton>
          <PanelButton
            on={f.list === 'ordered'}
            label="数字列表"
            onPress={() => controller.toggle('list', 'ordered')}
          >
            {icons.ordered}
          </PanelButton>
        </Group>
      </div>
      <div className="q-row">
        <Group flex={2}>
          <PanelButton on={false} label="减少缩进" onPress={() => controller.indent(-1)}>
            {icons.outdent}
          </PanelButton>
          <PanelButton on={Number(f.indent ?? 0) > 0} label="增加缩进" onPress={() => controller.indent(1)}>
            {icons.indent}
          </PanelButton>
        </Group>
        <Group flex={3}>
          {(['left', 'center', 'right'] as const).map((a) => (
            <PanelButton
              key={a}
              on={f.align === a || (a === 'left' && f.align === undefined && false)}
              label={{ left: '左对齐', center: '居中', right: '右对齐' }[a]}
              // Left is the editor's plain alignment: it takes centre or right away.
              onPress={() => (a === 'left' ? controller.set('align', false) : controller.toggle('align', a))}
            >
              {icons[a]}
            </PanelButton>
          ))}
        </Group>
      </div>
      <div className="q-row">
        <Group>
          {[body, ...textColours].map((argb, i) => {
            // The text form is both what is written to the document and what the current format is
            // compared with, so the two must stay in the same notation. Pressing a lit colour
            // applies it again rather than removing it, because set is used and not toggle.
            const text = getColorHexFromStr(argb);
            return (
              <PanelButton
                key={i}
                on={f.color === text}
                label={`文字颜色 ${text}`}
                onPress={() => controller.set('color', text)}
              >
                <span className="q-colour-a" style={{ color: cssOf(argb) }}>
                  A
                </span>
              </PanelButton>
            );
          })}
        </Group>
      </div>
      {swatchRows.map((row, r) => (
        <div key={r} className="q-row q-swatches">
          {row.map((argb) => {
            // Backgrounds follow the same rule as text colours: one text form for writing and
            // comparing. The clear swatch also goes through set, with the text of its transparent
            // colour as the value.
            const text = getColorHexFromStr(argb);
            const on = f.background === text;
            return (
              <button
                key={argb}
                type="button"
                className={`q-swatch${argb === 0 ? ' q-swatch--clear' : ''}`}
                style={{ background: cssOf(argb) }}
                aria-label={`背景颜色 ${text}`}
                aria-pressed={on}
                onMouseDown={(e) => e.preventDefault()}
                onClick={() => controller.set('background', text)}
              >
                {on && <span className="q-swatch__check">{icons.check}</span>}
              </button>
            );
          })}
        </div>
      ))}
    </div>
  );
}

/** The picture panel: gallery pictures or a cropped camera photo, uploaded and put in place of the selection. */
export function QuillAppendixPanel({
  controller,
  padding,
}: {
  controller: QuillController;
  padding?: CSSProperties;
}) {
  const fromGallery = async () => {
    // An empty list of files is harmless: insertPictures then loops over nothing. It also shows
    // upload errors itself, so no error handling for them is needed here.
    const files = await ImagePickerUtil.pickMultiImage({ limit: 0 });
    await controller.insertPictures(files);
  };
  // Taking and cropping can each end without a picture, and either way the document is left
  // untouched. The insertion point is not remembered here: the controller reads the selection once
  // the upload is done.
  const fromCamera = async () => {
    const photo = await ImagePickerUtil.takePhoto();
    if (!photo) return;
    const cropped = await ImageCropper.crop(photo, {
      title: '裁剪',
      presets: ['original', 'square', '4:3'],
      initial: 'square',
      locked: false,
      format: 'jpeg',
    });
    // Wrapped in an array so that one photo takes the same upload and address check as gallery
    // pictures.
    if (cropped) await controller.insertPictures([cropped]);
  };
  return (
    <div className="q-appendix" style={padding} data-testid="QuillAppendixPanel">
      <button type="button" className="q-appendix__button" onClick={() => void fromGallery()}>
        {icon(
          'M21 19V5a2 2 0 0 0-2-2H5a2 2 0 0 0-2 2v14a2 2 0 0 0 2 2h14a2 2 0 0 0 2-2M8.5 13.5l2.5 3 3.5-4.5 4.5 6H5z',
        )}
        图片
      </button>
      <button type="button" className="q-appendix__button" onClick={() => void fromCamera()}>
        {icon(
          'M12 15.2a3.2 3.2 0 1 0 0-6.4 3.2 3.2 0 0 0 0 6.4M9 2 7.17 4H4a2 2 0 0 0-2 2v12a2 2 0 0 0 2 2h16a2 2 0 0 0 2-2V6a2 2 0 0 0-2-2h-3.17L15 2zm3 15a5 5 0 1 1 0-10 5 5 0 0 1 0 10',
        )}
        相机
      </button>
    </div>
  );
}
