import { useMemo, type CSSProperties } from 'react';
import { markdownToSafeHtml, type MarkdownHtmlOptions } from './markdown_html';
import './markdown_view.css';

export interface MarkdownViewProps extends MarkdownHtmlOptions {
  data: string;
  className?: string;
  style?: CSSProperties;
  /** Text can be selected (off for cards that take the tap). */
  selectable?: boolean;
}

/** A Markdown text drawn as sanitised HTML. */
export function MarkdownView({ data, className, style, selectable = false, ...o }: MarkdownViewProps) {
  const { assets, imageWidth, inertLinks } = o;
  const html = useMemo(
    () => markdownToSafeHtml(data, { assets, imageWidth, inertLinks }),
    [data, assets, imageWidth, inertLinks],
  );
  return (
    <div
      className={`markdown-view${selectable ? '' : ' markdown-view--unselectable'}${className ? ` ${className}` : ''}`}
      style={style}
      // Sanitised by markdownToSafeHtml (DOMPurify) from text whose raw HTML was escaped first.
      dangerouslySetInnerHTML={{ __html: html }}
    />
  );
}
