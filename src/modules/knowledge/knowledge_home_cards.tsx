/*
 * Draws the knowledge tab: a banner above a grid of cards, each opening a named route when
 * pressed. Texts, picture and target come from one constant list, and the layout picks cards from
 * it by index.
 */
import { navigator } from '../../core/navigator/navigator';
import { AssetImage } from './knowledge_assets';

/**
 * Must equal the key prefix in the asset table, because AssetImage draws nothing for an unknown
 * path.
 */
const assetPath = 'assets/images/knowledge/';

/**
 * Order matters: entries 0 and 1 fill the first row and entry 2 the second, so an added entry
 * stays invisible until the layout names it.
 */
const knowledgeCards = [
  {
    title: '知识库',
    sub: '个人知识库模型',
    picture: 'Icon_kl1.png',
    open: () => navigator.pushNamed('/KnowledgeBaseListPage', { type: 0 }),
  },
  {
    title: '我的文档',
    sub: '文本文档及图片文档',
    picture: 'Icon_kl2.png',
    open: () => navigator.pushNamed('/MyDocListPage'),
  },
  {
    title: '我的应用',
    sub: '创建应用',
    picture: 'Icon_kl3.png',
    open: () => navigator.pushNamed('/MyAiAppPage'),
  },
];

export function KnowledgeTab() {
  // Uses the title as key, so titles must stay distinct.
  const card = (c: (typeof knowledgeCards)[number]) => (
    <button key={c.title} type="button" className="k-kl__card" onClick={() => void c.open()}>
      <span className="k-kl__texts">
        <span className="k-kl__title">{c.title}</span>
        <span className="k-kl__sub">{c.sub}</span>
      </span>
      <AssetImage path={`${assetPath}${c.picture}`} width={40} />
    </button>
  );
  // The blank span fills the second row's free place beside the single card.
  return (
    <div className="k-kl" data-testid="KnowledgeCards">
      <div className="k-kl__banner">
        <span className="k-kl__texts">
          <span className="k-kl__title">利用大模型构建私有的知识系统</span>
          <span className="k-kl__sub">AI技术将知识存储、管理和共享</span>
        </span>
        <AssetImage path={`${assetPath}Icon_kl0.png`} width={71} height={44} />
      </div>
      <div className="k-kl__row">
        {card(knowledgeCards[0])}
        {card(knowledgeCards[1])}
      </div>
      <div className="k-kl__row">
        {card(knowledgeCards[2])}
        <span className="k-kl__card k-kl__card--blank" />
      </div>
      <div className="k-notes__end" />
    </div>
  );
}
