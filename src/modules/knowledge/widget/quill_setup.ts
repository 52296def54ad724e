/*
 * Teaches Quill the document's own formats by registering custom blots and attributors under fixed
 * names. Each blot's create turns a stored value into DOM and its value method reads it back, so
 * whatever must survive a round trip is kept in an attribute or a dedicated element rather than in
 * the displayed text. The controller calls registration before it constructs an editor, since the
 * names in its formats list are looked up at that point.
 */
import Quill from 'quill';
import type { Attributor as AttributorType, StyleAttributor as StyleAttributorType } from 'parchment';
import { pictureSource } from '../../../widget/markdown/picture_source';
import { knowledgeAssets } from '../knowledge_assets';
import { colorTextToCss, cssToColorText } from './markdown_delta';
import './quill_formats.css';

/**
 * Quill's registry is shared by the whole page, so one flag per module is enough and later calls
 * return at once.
 */
let registered = false;

/** The mark on a piece of Markdown that is kept as its source and cannot be changed in the editor. */
export const sourceLabel = '只读';

/** The formats both editors share, registered once: pictures by the source rule, dividers, time stamps, ARGB colours. */
export function registerQuillFormats(): void {
  if (registered) return;
  registered = true;
  // The base classes come from Quill's own registry, so that the subclasses extend the same
  // Parchment classes the editor works with.
  const Parchment = Quill.import('parchment') as {
    StyleAttributor: typeof StyleAttributorType;
    Attributor: typeof AttributorType;
    Scope: { INLINE: number; BLOCK: number };
  };
  const ImageBase = Quill.import('formats/image') as unknown as {
    new (...a: unknown[]): object;
    create(value: string): HTMLElement;
  };
  const BlockEmbed = Quill.import('blots/block/embed') as unknown as { new (...a: unknown[]): object };
  const Embed = Quill.import('blots/embed') as unknown as {
    new (...a: unknown[]): object;
    create(value?: unknown): HTMLElement;
  };

  class SourcedImage extends ImageBase {
    static override create(value: string): HTMLElement {
      const node = super.create('');
      // The address as stored in the document is kept apart from src, because src may be a mapped
      // asset address or be absent altogether.
      node.setAttribute('data-source', value);
      const source = pictureSource(value);
      // Asset pictures are looked up by path and others use their url. A refused source or an
      // unknown asset gives undefined, and src is then removed.
      const src = source?.kind === 'asset' ? knowledgeAssets[source.path] : source?.url;
      // Device files and inline data show nothing.
      if (src) node.setAttribute('src', src);
      else node.removeAttribute('src');
      return node;
    }
    /**
     * Reads the stored address, not src, so a picture that shows nothing still keeps its source in
     * the document.
     */
    static value(node: HTMLElement): string {
      return node.getAttribute('data-source') ?? '';
    }
    static formats(node: HTMLElement): Record<string, string> {
      const formats: Record<string, string> = {};
      for (const name of ['alt', 'title']) {
        const v = node.getAttribute(name);
        if (v) formats[name] = v;
      }
      return formats;
    }
    /**
     * Formats other than alt and title are ignored; an empty or non-string value removes the
     * attribute.
     */
    format(name: string, value: unknown): void {
      const node = (this as unknown as { domNode: HTMLElement }).domNode;
      if (name !== 'alt' && name !== 'title') return;
      if (typeof value === 'string' && value) node.setAttribute(name, value);
      else node.removeAttribute(name);
    }
  }

  // A piece of Markdown shown as its source and written back unchanged.
  class MarkdownSource extends BlockEmbed {
    /**
     * The Enter handling recognises these blocks by this name, and the tap handling finds them by
     * the class below, so both must change together with their users.
     */
    static blotName = 'mdsource';
    static tagName = 'pre';
    static className = 'ql-md-source';
    static create(value: unknown): HTMLElement {
      const node = document.createElement('pre');
      node.className = 'ql-md-source';
      node.setAttribute('contenteditable', 'false');
      const label = document.createElement('span');
      label.className = 'ql-md-source__label';
      label.textContent = sourceLabel;
      const code = document.createElement('code');
      // Set as text, so markup inside the source is displayed and not parsed as HTML.
      code.textContent = String(value ?? '');
      node.append(label, code);
      return node;
    }
    static value(node: HTMLElement): string {
      // A block pasted from elsewhere has no label of its own.
      return (node.querySelector(':scope > code') ?? node).textContent ?? '';
    }
  }

  // Numbered lists start at their own number.
  class ListStart extends Parchment.Attributor {
    /**
     * Accepts whole numbers from 0 up, also as text: "3" sets the counter to 3 and stores "3",
     * while "1.5" or -1 is refused. CSS applies counter-set after any increment, so the item shows
     * exactly this number.
     */
    override add(node: HTMLElement, value: unknown): boolean {
      const n = Number(value);
      if (!Number.isInteger(n) || n < 0) return false;
      node.style.setProperty('counter-set', `list-0 ${n}`);
      return super.add(node, String(n));
    }
    override remove(node: HTMLElement): void {
      // Without this the line would keep its old number after the attribute is gone, for instance
      // when Enter moves the start number to the line before.
      node.style.removeProperty('counter-set');
      super.remove(node);
    }
  }
  // These attributors carry Markdown details as data attributes, on the whole line here and on a
  // run of text below.
  const blockData = (name: string) =>
    new Parchment.Attributor(name, `data-${name}`, { scope: Parchment.Scope.BLOCK });
  const inlineData = (name: string) =>
    new Parchment.Attributor(name, `data-${name}`, { scope: Parchment.Scope.INLINE });

  class Divider extends BlockEmbed {
    static blotName = 'divider';
    static tagName = 'hr';
    static value(): boolean {
      return true;
    }
  }

  class TimeStamp extends Embed {
    static blotName = 'timeStamp';
    static tagName = 'span';
    static className = 'ql-time-stamp';
    static override create(value?: unknown): HTMLElement {
      const node = super.create(value);
      const text = String(value ?? '');
      node.setAttribute('data-text', text);
      node.textContent = `🕒 ${text}`;
      return node;
    }
    /**
     * Taken from the attribute, so the clock sign in front of the text never becomes part of the
     * value.
     */
    static value(node: HTMLElement): string {
      return node.getAttribute('data-text') ?? '';
    }
  }

  class ArgbStyle extends Parchment.StyleAttributor {
    override add(node: HTMLElement, value: unknown): boolean {
      if (typeof value !== 'string') return false;
      return super.add(node, colorTextToCss(value));
    }
    /**
     * Turns the CSS colour back into the document's colour text, which the style panel compares
     * with; a colour that cannot be converted is returned as CSS.
     */
    override value(node: HTMLElement): string {
      const css = super.value(node);
      return (css && cssToColorText(css)) || css;
    }
  }

  // The last argument silences Quill's warnings about replacing built-in formats such as image and
  // color.
  Quill.register(
    {
      'formats/image': SourcedImage,
      'formats/divider': Divider,
      'formats/timeStamp': TimeStamp,
      'formats/mdsource': MarkdownSource,
      'formats/mdstart': new ListStart('mdstart', 'data-mdstart', { scope: Parchment.Scope.BLOCK }),
      'formats/mdbreak': blockData('mdbreak'),
      'formats/mdloose': blockData('mdloose'),
      'formats/mdlang': blockData('mdlang'),
      'formats/mdtitle': inlineData('mdtitle'),
      'formats/mdraw': inlineData('mdraw'),
      'formats/color': new ArgbStyle('color', 'color', { scope: Parchment.Scope.INLINE }),
      'formats/background': new ArgbStyle('background', 'background-color', {
        scope: Parchment.Scope.INLINE,
      }),
    },
    true,
  );
}
