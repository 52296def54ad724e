/*
 * Shows three tabs whose panes are built on first visit and then kept mounted but hidden, so a
 * pane's state survives switching. The open tab and the set of built panes change together through
 * one function, called by tab clicks and by the tab switch event. A switch requested before the
 * area exists is picked up from a stored request on first render.
 */
import './imagine_main_page.css';
import { lazy, Suspense, useEffect, useState, type ReactNode } from 'react';
import { EventBusService } from '../../logic/event_bus_service';
import { ImagineTabSwitchEvent } from '../../logic/events';
import { imagineAreaRequest } from '../../logic/imagine_area_request';
import { ImaginePage } from './page/imagine_page';

/**
 * React's lazy expects a default export, so the named page is mapped to one.
 */
const InspirationPage = lazy(() =>
  import('../inspiration/inspiration_page').then((m) => ({ default: m.InspirationPage })),
);
const VideoPage = lazy(() => import('../video/video_page').then((m) => ({ default: m.VideoPage })));

/**
 * The position is the tab index used throughout: 1 is the creation tab, and 2 opens when no
 * request is waiting.
 */
const LABELS = ['灵感', '想象', '推荐'];
const CREATION = 1;

/** The image-creation area: inspiration, the user's generation feed and the short-video feed. */
export function ImagineMainPage(_props: object = {}) {
  // A switch asked for before this area was first built opens it on the creation tab.
  const [first] = useState(() => (imagineAreaRequest.take() === null ? 2 : CREATION));
  const [index, setIndex] = useState(first);
  const [built, setBuilt] = useState<ReadonlySet<number>>(() => new Set([first]));

  const show = (i: number) => {
    setIndex(i);
    // An already built tab returns the same set, so revisiting it causes no needless state change;
    // a new one gets a copy, since React compares by identity.
    setBuilt((b) => (b.has(i) ? b : new Set([...b, i])));
  };

  // Subscribing once is enough: show uses state setters and a functional update, so the first
  // render's copy never goes stale.
  useEffect(() => {
    const sub = EventBusService.on(ImagineTabSwitchEvent).subscribe(() => {
      // Taken after every listener of this event has run, so none is left for a later build.
      setTimeout(() => imagineAreaRequest.take());
      show(CREATION);
    });
    return () => sub.unsubscribe();
  }, []);

  const pane = (i: number): ReactNode => {
    if (i === 0) return <InspirationPage />;
    // The hidden pane stays mounted, so the feed has to be told when it is out of sight.
    if (i === 1) return <ImaginePage shown={index === 1} />;
    return <VideoPage />;
  };

  return (
    <div className="dark-page" data-testid="ImagineMainPage">
      <div className="imagine-main__bar" role="tablist">
        {LABELS.map((label, i) => (
          <button
            key={label}
            type="button"
            role="tab"
            className="imagine-main__tab"
            aria-selected={i === index}
            onClick={() => show(i)}
          >
            {label}
          </button>
        ))}
      </div>
      <div className="imagine-main__body">
        {[0, 1, 2].map(
          (i) =>
            built.has(i) && (
              <div key={i} className="imagine-main__pane" hidden={i !== index} role="tabpanel">
                <Suspense fallback={null}>{pane(i)}</Suspense>
              </div>
            ),
        )}
      </div>
    </div>
  );
}
