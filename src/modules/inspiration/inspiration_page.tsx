import './inspiration.css';
import { SpinLoading, Swiper, Tabs, type SwiperRef } from 'antd-mobile';
import { useEffect, useRef, useState, type UIEvent } from 'react';
import { useNotifier } from '../../core/state/hooks';
import { getIt } from '../../core/util/get_it';
import { ToastUtil } from '../../core/util/toast_util';
import { Services } from '../../core/util/service_keys';
import { ImagineServiceImpl } from '../shared/services/works_service';
import type { ImagineModel } from '../shared/models/work_category';
import { InspirationActivityListPage } from './activity_list_page';
import { DiscoveryBloc } from './bloc/discovery_bloc';
import { InspirationDiscoveryPage } from './inspiration_discovery_page';
import {
  ACTIVITY_TAB,
  FetchCategories,
  InspirationBloc,
  InspirationError,
  InspirationLoaded,
} from './inspiration_bloc';

export const END_OF_LIST = '没有更多了';

/** The first real category, or the activity list when the server gave none. */
export const initialTab = (count: number) => (count > 1 ? 1 : 0);

function TabPane({ category }: { category: ImagineModel }) {
  const [bloc] = useState(() => new DiscoveryBloc(new ImagineServiceImpl(getIt.get(Services.ApiContract))));
  if (category.name === ACTIVITY_TAB) return <InspirationActivityListPage />;
  return <InspirationDiscoveryPage bloc={bloc} categoryId={category.id} />;
}

function CategoryTabs({ categories }: { categories: readonly ImagineModel[] }) {
  const [index, setIndex] = useState(() => initialTab(categories.length));
  const [built, setBuilt] = useState<ReadonlySet<number>>(() => new Set([index]));
  const swiper = useRef<SwiperRef>(null);

  const show = (i: number) => {
    setIndex(i);
    setBuilt((b) => (b.has(i) ? b : new Set([...b, i])));
  };

  // Only the visible tab's own list reports its end.
  const onScrollCapture = (e: UIEvent<HTMLDivElement>) => {
    const el = e.target as HTMLElement;
    if (!el.classList?.contains('insp-scroll')) return;
    if (el.closest('[data-tab-index]')?.getAttribute('data-tab-index') !== String(index)) return;
    if (el.scrollHeight > el.clientHeight && Math.ceil(el.scrollTop + el.clientHeight) >= el.scrollHeight) {
      void ToastUtil.show(END_OF_LIST);
    }
  };

  return (
    <div className="insp-page__loaded">
      <Tabs
        className="insp-tabs"
        activeKey={String(index)}
        stretch={false}
        onChange={(key) => {
          show(Number(key));
          swiper.current?.swipeTo(Number(key));
        }}
      >
        {categories.map((c, i) => (
          <Tabs.Tab key={String(i)} title={c.name} />
        ))}
      </Tabs>
      <div className="insp-pages" onScrollCapture={onScrollCapture}>
        <Swiper
          ref={swiper}
          defaultIndex={index}
          indicator={false}
          onIndexChange={(i) => show(i)}
          className="insp-swiper"
        >
          {categories.map((c, i) => (
            <Swiper.Item key={`${i}-${c.id}`}>
              <div className="insp-tab-pane" data-tab-index={i} data-testid={`inspiration-tab-${i}`}>
                {built.has(i) && <TabPane category={c} />}
              </div>
            </Swiper.Item>
          ))}
        </Swiper>
      </div>
    </div>
  );
}

/** The inspiration tab: the activity list and one works grid per community category. */
export function InspirationPage(_props: object = {}) {
  const [bloc] = useState(() => new InspirationBloc(new ImagineServiceImpl(getIt.get(Services.ApiContract))));
  const state = useNotifier(bloc, (b) => b.state);

  useEffect(() => {
    bloc.add(new FetchCategories());
    return () => void bloc.close();
  }, [bloc]);

  let body;
  if (state instanceof InspirationLoaded) body = <CategoryTabs categories={state.categories} />;
  else if (state instanceof InspirationError)
    body = (
      <div className="insp-center" data-testid="inspiration-error">
        {state.message}
      </div>
    );
  else
    body = (
      <div className="insp-center" data-testid="inspiration-progress">
        <SpinLoading color="#fff" />
      </div>
    );
  return (
    <div className="insp-page" data-testid="InspirationPage">
      {body}
    </div>
  );
}
