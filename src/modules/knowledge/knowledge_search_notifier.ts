import { ChangeNotifier } from '../../core/state/change_notifier';
import type { KnowledgeApiService, KnowledgeReply } from './knowledge_api_service';

export type SearchRecord = Record<string, unknown>;

const isMap = (v: unknown): v is SearchRecord => typeof v === 'object' && v !== null && !Array.isArray(v);

/** The matches of one tab's reply: notes and documents under "data" "data", bases under "data". */
function resultsOf(tab: number, r: KnowledgeReply): SearchRecord[] | null {
  if (!r.isOK) return null;
  const data = r.data?.data;
  const list = tab === 2 ? data : isMap(data) ? data.data : undefined;
  return Array.isArray(list) ? list.filter(isMap) : null;
}

/** The search page's query, current tab and three result lists. */
export class KownledgeSearchNotifier extends ChangeNotifier {
  query = '';
  tab = 0;
  lists: SearchRecord[][] = [[], [], []];

  constructor(private readonly api: KnowledgeApiService) {
    super();
  }

  setQuery(query: string): void {
    this.query = query;
    if (query === '') this.notifyListeners();
  }

  submit(query: string): Promise<void> {
    this.query = query;
    this.lists = [[], [], []];
    this.notifyListeners();
    return this.searchText(this.tab);
  }

  /** A settled tab change: that tab becomes current and is searched with the stored query; the current tab again is no change. */
  settleTab(index: number): Promise<void> {
    if (index === this.tab || index < 0 || index > 2) return Promise.resolve();
    this.tab = index;
    this.notifyListeners();
    return this.searchText(index);
  }

  async searchText(tab: number): Promise<void> {
    const query = this.query;
    if (query === '') return;
    const r =
      tab === 0
        ? await this.api.searchNote(query)
        : tab === 1
          ? await this.api.searchDoc(query)
          : await this.api.searchKnowledge(query);
    if (this.isDisposed) return;
    const found = resultsOf(tab, r);
    if (!found) return;
    this.lists = this.lists.map((l, i) => (i === tab ? found : l));
    this.notifyListeners();
  }
}
