/*
 * Draws the text lines of a list's refresh header and load-more footer. The list passes the
 * current state and the last update time; headerText or footerText picks the message, and timeLine
 * adds a second line when there is a time to show. Nothing is kept between calls, and the texts
 * are read from S.current on each one.
 */
import { S } from '../../generated/l10n';
import { DateTimeExtension } from '../../core/extension/extensions';
import type { PullStatus } from 'antd-mobile/es/components/pull-to-refresh';
import type { FooterState, HeaderState } from '../../core/list/refresh_controller';

/** Arm distance of the header and footer, and how near the end the footer loads by itself (design px). */
export const ezTriggerOffset = 70;

/**
 * Null before any update, which makes the callers leave the line out. Only the first %T in the
 * template is filled in.
 */
function timeLine(template: string, at: Date | null): string | null {
  return at ? template.replace('%T', DateTimeExtension.hourMinute(at)) : null;
}

function headerText(status: PullStatus, result: HeaderState): string {
  const s = S.current;
  switch (status) {
    case 'pulling':
      return s.refresher_header_drag;
    case 'canRelease':
      return s.refresher_header_armed;
    case 'refreshing':
      return s.refresher_header_processing;
    // The result matters only here: 'failed' gives the failure text, and any other value counts as
    // processed.
    case 'complete':
      return result === 'failed' ? s.refresher_header_failed : s.refresher_header_processed;
  }
}

function footerText(state: FooterState): string {
  const s = S.current;
  switch (state) {
    case 'ready':
      return s.refresher_footer_drag;
    case 'processing':
      return s.refresher_footer_processing;
    case 'noMore':
      return s.refresher_footer_no_more;
    case 'failed':
      return s.refresher_footer_failed;
  }
}

/** The classic refresh header and footer with the message-table texts and the time line. */
export const EzClassic = {
  // The list builder takes this as a bare function, so it must not rely on "this".
  header(status: PullStatus, result: HeaderState, lastUpdate: Date | null) {
    const time = timeLine(S.current.refresher_header_message, lastUpdate);
    return (
      <div className="ez-classic" data-testid="EzClassicHeader">
        <div>{headerText(status, result)}</div>
        {time && <div className="ez-classic__time">{time}</div>}
      </div>
    );
  },
  footer(state: FooterState, lastUpdate: Date | null, safeArea = false) {
    // The end-of-list footer stands without a time, even when lastUpdate is set.
    const time = state === 'noMore' ? null : timeLine(S.current.refresher_footer_message, lastUpdate);
    return (
      <div
        className="ez-classic ez-classic--footer"
        data-testid="EzClassicFooter"
        style={safeArea ? { paddingBottom: 'env(safe-area-inset-bottom)' } : undefined}
      >
        <div>{footerText(state)}</div>
        {time && <div className="ez-classic__time">{time}</div>}
      </div>
    );
  },
};
