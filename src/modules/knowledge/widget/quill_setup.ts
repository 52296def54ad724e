import Quill from 'quill';
import type { StyleAttributor as StyleAttributorType } from 'parchment';
import { pictureSource } from '../../../widget/markdown/picture_source';
import { knowledgeAssets } from '../knowledge_assets';
import { colorTextToCss, cssToColorText } from './markdown_delta';

let registered = false;

/** The formats both editors share, registered once: pictures by the source rule, dividers, time stamps, ARGB colours. */
export function registerQuillFormats(): void {
  if (registered) return;
  registered = true;
  const Parchment = Quill.import('parchment') as {
    StyleAttributor: typeof StyleAttributorType;
    Scope: { INLINE: number };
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
      node.setAttribute('data-source', value);
      const source = pictureSource(value);
      const src = source?.kind === 'asset' ? knowledgeAssets[source.path] : source?.url;
      // Device files and inline data show nothing.
      if (src) node.setAttribute('src', src);
      else node.removeAttribute('src');
      return node;
    }
    static value(node: HTMLElement): string {
      return node.getAttribute('data-source') ?? '';
    }
  }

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
    static value(node: HTMLElement): string {
      return node.getAttribute('data-text') ?? '';
    }
  }

  class ArgbStyle extends Parchment.StyleAttributor {
    override add(node: HTMLElement, value: unknown): boolean {
      if (typeof value !== 'string') return false;
      return super.add(node, colorTextToCss(value));
    }
    override value(node: HTMLElement): string {
      const css = super.value(node);
      return (css && cssToColorText(css)) || css;
    }
  }

  Quill.register(
    {
      'formats/image': SourcedImage,
      'formats/divider': Divider,
      'formats/timeStamp': TimeStamp,
      'formats/color': new ArgbStyle('color', 'color', { scope: Parchment.Scope.INLINE }),
      'formats/background': new ArgbStyle('background', 'background-color', {
        scope: Parchment.Scope.INLINE,
      }),
    },
    true,
  );
}
