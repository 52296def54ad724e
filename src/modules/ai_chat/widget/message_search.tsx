/*
 * Draws the web results of an answer in two forms: an animated one while the answer streams and a
 * still one for a stored answer. The animated form runs two separate effects, one counting pages
 * up to the number of results, the other sliding the strip and ending the searching look on a
 * timer. The constants alone set this pace; it does not follow any real progress. Both forms share
 * one card, which opens its link on a tap.
 */
import { useEffect, useRef, useState } from 'react';
import { ChatIcons } from './chat_icons';
import { openWebLink, type WebResult } from './chat_links';
import './message_search.css';

/**
 * The index is zero-based and shown from 1, so index 0 reads "1."; the number disappears together
 * with an empty content. The done flag changes only the class.
 */
function ResultCard({ result, index, done }: { result: WebResult; index: number; done: boolean }) {
  return (
    <button
      type="button"
      className={`message-search__card${done ? ' message-search__card--done' : ''}`}
      onClick={() => openWebLink(result.link)}
      data-testid="WebResultCard"
    >
      {result.content !== '' && (
        <span className="message-search__content">
          {index + 1}.{result.content}
        </span>
      )}
      <span className="message-search__title">{result.title}</span>
    </button>
  );
}

/** How long the searching look lasts: the strip waits 100 ms, then slides for 2 s. */
export const slideDelayMs = 100;
export const slideMs = 2000;
/**
 * Equal to slideMs, but the count starts without the 100 ms delay and so finishes slightly before
 * the slide.
 */
export const countMs = 2000;

/** The web results while the answer streams: a pulsing dot, a page counter and a sliding strip. */
export function MessageSearch({ results }: { results: WebResult[] }) {
  const [isSearching, setSearching] = useState(true);
  const [count, setCount] = useState(results.length > 0 ? 1 : 0);
  const strip = useRef<HTMLDivElement>(null);
  const total = results.length;

  useEffect(() => {
    const start = performance.now();
    let frame = 0;
    const tick = (now: number) => {
      // Capped at 1, so a late frame cannot count past the total.
      const t = Math.min(1, (now - start) / countMs);
      // With 11 results and t = 0.5 this gives round(1 + 10 * 0.5) = 6, and t = 1 gives 11. A
      // first frame's timestamp can lie before start and make t negative, hence the lower bound of
      // 1.
      setCount(Math.max(1, Math.round(1 + (total - 1) * t)));
      if (t < 1) frame = requestAnimationFrame(tick);
    };
    if (total > 1) frame = requestAnimationFrame(tick);
    // Holds the newest request, so the chain stops on unmount or before a restart with another
    // total.
    return () => cancelAnimationFrame(frame);
  }, [total]);

  useEffect(() => {
    let frame = 0;
    const slide = setTimeout(() => {
      const el = strip.current;
      if (!el) return;
      const from = el.scrollLeft;
      // Measured once as the slide begins: a scrollWidth of 900 and a clientWidth of 300 give an
      // end at 600.
      const to = el.scrollWidth - el.clientWidth;
      const start = performance.now();
      const tick = (now: number) => {
        const t = Math.min(1, (now - start) / slideMs);
        el.scrollLeft = from + (to - from) * t;
        if (t < 1) frame = requestAnimationFrame(tick);
      };
      frame = requestAnimationFrame(tick);
    }, slideDelayMs);
    const end = setTimeout(() => {
      setSearching(false);
      if (strip.current) strip.current.scrollLeft = 0;
    }, slideDelayMs + slideMs);
    // The empty dependency list ties both timers to the mount. Whatever is still pending when the
    // component goes away is dropped here.
    return () => {
      clearTimeout(slide);
      clearTimeout(end);
      cancelAnimationFrame(frame);
    };
  }, []);

  return (
    <div className="message-search" data-testid="MessageSearch" data-searching={isSearching}>
      <div className="message-search__header">
        {isSearching ? (
          <span className="message-search__pulse" data-testid="SearchPulse">
            <span className="message-search__pulse-inner" />
          </span>
        ) : (
          <span className="message-search__check">{ChatIcons.check()}</span>
        )}
        <span>智能阅读{count}个网页</span>
      </div>
      <div className="message-search__strip" ref={strip}>
        {results.map((r, i) => (
          <ResultCard key={i} result={r} index={i} done={false} />
        ))}
      </div>
    </div>
  );
}

/** The web results of a stored answer: the summary line and the strip of cards. */
export function SearchResultsBlock({ results }: { results: WebResult[] }) {
  return (
    <div className="message-search message-search--done" data-testid="SearchResults">
      <div className="message-search__header message-search__header--done">
        <span className="message-search__check message-search__check--done">{ChatIcons.check()}</span>
        <span>智能阅读{results.length}个网页</span>
      </div>
      <div className="message-search__strip message-search__strip--done">
        {results.map((r, i) => (
          <ResultCard key={i} result={r} index={i} done />
        ))}
      </div>
    </div>
  );
}
