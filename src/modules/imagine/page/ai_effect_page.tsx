/*
 * Shows a grid of effects fed by a bloc and, when one is tapped, takes a gallery photo and pushes
 * it with the effect's name into the run page. The view keeps two things apart: the bloc's latest
 * state, and the last loaded result, which stays on screen while a further load runs or fails. The
 * listener is attached before the first fetch is added, and it alone updates that kept result.
 * Scrolling to the end, pulling down and the retry button all add a fetch event to the same bloc.
 */
import './ai_effect_page.css';
import { useEffect, useRef, useState } from 'react';
import { Button, PullToRefresh, SpinLoading } from 'antd-mobile';
import { navigator } from '../../../core/navigator/navigator';
import { useNotifier } from '../../../core/state/hooks';
import { getIt } from '../../../core/util/get_it';
import { ImagePickerUtil } from '../../../widget/image/image_picker_util';
import { ToastUtil } from '../../../core/util/toast_util';
import { Services } from '../../../core/util/service_keys';
import { PageAppBar } from '../../../widget/bar/page_app_bar';
import { AppDarkTheme } from '../../../widget/container/app_dark_theme';
import { ImageDefaultError, ImageView } from '../../../widget/image/image_default';
import sampleImage from '../assets/sample_image.svg';
import sampleVideo from '../assets/sample_video.svg';
import {
  AIEffectBloc,
  AIEffectError,
  AIEffectLoaded,
  FetchEffects,
  type AIEffectState,
} from '../bloc/ai_effect_bloc';
import type { AIEffectItem } from '../model/ai_effect_response';
import { AIEffectProcessPage } from './ai_effect_process_page';

function EffectCard({ effect, onTap }: { effect: AIEffectItem; onTap: () => void }) {
  return (
    <button type="button" className="effect-card" data-testid="effect-card" onClick={onTap}>
      <span className="effect-card__picture">
        <ImageView image={effect.videoUrl} fit="cover" width="100%" height="100%" />
        {effect.hot && <span className="effect-card__hot">HOT</span>}
      </span>
      <span className="effect-card__caption">{effect.caption}</span>
    </button>
  );
}

/**
 * Takes the place of the grid when a load succeeds with no effects; the cards are fixed and react
 * to no tap.
 */
function SampleCards() {
  const cards = [
    { picture: sampleImage, title: '图片生成', line: '图片创作，即刻想象' },
    { picture: sampleVideo, title: '视频生成', line: '视频创作，即刻呈现' },
  ];
  return (
    <div className="effect-samples" data-testid="effect-samples">
      {cards.map((c) => (
        <div key={c.title} className="effect-sample">
          <img src={c.picture} alt="" className="effect-sample__picture" />
          <div className="effect-sample__title">{c.title}</div>
          <div className="effect-sample__line">{c.line}</div>
        </div>
      ))}
    </div>
  );
}

/**
 * Picks one of four views, and the order of the tests matters: a failure with nothing held, no
 * result yet, an empty result, then the grid. The first depends on state, the other three on
 * shown.
 */
function Body({
  state,
  shown,
  onRetry,
  onRefresh,
  onPick,
  onScroll,
}: {
  state: AIEffectState;
  shown: AIEffectLoaded | null;
  onRetry: () => void;
  onRefresh: () => Promise<void>;
  onPick: (e: AIEffectItem) => void;
  onScroll: (el: HTMLElement) => void;
}) {
  // Tested before the missing result, because a failed first load also leaves shown at null and
  // would otherwise show the spinner with no way to retry.
  if (state instanceof AIEffectError && state.noEffectHeld)
    return (
      <div className="effect-page__error">
        <ImageDefaultError />
        <div>{state.message}</div>
        <Button size="small" onClick={onRetry}>
          重试
        </Button>
      </div>
    );
  if (!shown)
    return (
      <div className="effect-page__centre">
        <SpinLoading color="white" />
      </div>
    );
  if (shown.effects.length === 0) return <SampleCards />;
  return (
    <div
      className="effect-page__scroll"
      data-testid="effect-list"
      onScroll={(e) => onScroll(e.currentTarget)}
    >
      <PullToRefresh onRefresh={onRefresh}>
        <div className="effect-grid">
          {shown.effects.map((e) => (
            <EffectCard key={e.name} effect={e} onTap={() => onPick(e)} />
          ))}
        </div>
        <div className="effect-page__end">
          {shown.hasMore ? <SpinLoading style={{ '--size': '20px' }} color="white" /> : '已经到底啦'}
        </div>
      </PullToRefresh>
    </div>
  );
}

function AIEffectView() {
  const [bloc] = useState(() => new AIEffectBloc(getIt.get(Services.EffectServiceImpl)));
  const state = useNotifier(bloc, (b) => b.state);
  // A failed later load keeps the effects shown; the failure is told as a notice.
  const [shown, setShown] = useState<AIEffectLoaded | null>(null);
  const mounted = useRef(true);
  // Set when the scroll handler asks for more and cleared by the next state the bloc reports, so a
  // burst of scroll events before that adds a single fetch.
  const fetching = useRef(false);

  useEffect(() => {
    mounted.current = true;
    const off = bloc.addListener((s) => {
      fetching.current = false;
      if (s instanceof AIEffectLoaded) setShown(s);
      else if (s instanceof AIEffectError && s.noEffectHeld) setShown(null);
      else if (s instanceof AIEffectError) void ToastUtil.show(s.message);
    });
    bloc.add(new FetchEffects(false));
    return () => {
      mounted.current = false;
      off();
      void bloc.close();
    };
  }, [bloc]);

  const pick = async (effect: AIEffectItem) => {
    const photo = await ImagePickerUtil.pickFrom('gallery');
    // Stops when no photo came back, or when the page was left while the picker was open; a push
    // after that would open the run page over an unrelated one.
    if (!photo || !mounted.current) return;
    void navigator.push(<AIEffectProcessPage image={photo} effectName={effect.name} />);
  };

  return (
    <div className="effect-page" data-testid="AIEffectPage">
      <PageAppBar title="AI特效" />
      <Body
        state={state}
        shown={shown}
        onRetry={() => bloc.add(new FetchEffects(true))}
        onRefresh={async () => {
          bloc.add(new FetchEffects(true));
          // PullToRefresh keeps its indicator until this promise resolves, so the handler waits
          // for the bloc.
          await bloc.settle();
        }}
        onPick={(e) => void pick(e)}
        onScroll={(el) => {
          // One pixel of slack absorbs fractional scroll offsets. With a scroll height of 2000 and
          // a client height of 800, an offset of 1198 gives 1998, below 1999, and returns; 1199
          // reaches 1999 and goes on.
          if (fetching.current || el.scrollTop + el.clientHeight < el.scrollHeight - 1) return;
          if (!(bloc.state instanceof AIEffectLoaded) || !bloc.state.hasMore) return;
          fetching.current = true;
          bloc.add(new FetchEffects(false));
        }}
      />
    </div>
  );
}

/** The effects the server offers; one takes a gallery photo into its run page. */
export function AIEffectPage(_props: object = {}) {
  return <AppDarkTheme builder={() => <AIEffectView />} />;
}
