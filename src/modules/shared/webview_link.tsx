import type { CSSProperties } from 'react';
import { navigator } from '../../core/navigator/navigator';
import { WebviewPage } from './webview_lazy_page';

/** A run of text that opens a document in the web view; the tap goes no further than the link. */
export function WebviewLink({
  text,
  link,
  title,
  className,
  style,
}: {
  text: string;
  link: string;
  title: string;
  className?: string;
  style?: CSSProperties;
}) {
  return (
    <span
      role="link"
      className={className}
      style={{ cursor: 'pointer', ...style }}
      onClick={(e) => {
        e.stopPropagation();
        void navigator.push(<WebviewPage link={link} title={title} />);
      }}
    >
      {text}
    </span>
  );
}
