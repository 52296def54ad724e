import { provider } from '../core/state/provider';
import { StateNotifier } from '../core/state/state_notifier';
import { SpEnum } from '../core/util/sp_values';
import { Themes, themesInOrder } from '../core/theme/theme';

/** The colour theme, kept under "app_theme_data_key"; nothing in the app changes it, it is read as stored. */
export class ThemeProvider extends StateNotifier<Themes> {
  private readonly sp: SpEnum<Themes>;

  constructor() {
    const sp = new SpEnum<Themes>('app_theme_data_key', themesInOrder, Themes.blue);
    super(sp.v);
    this.sp = sp;
  }

  override get state(): Themes {
    return super.state;
  }

  override set state(next: Themes) {
    this.sp.v = next;
    super.state = next;
  }
}

export const themeProvider = provider('themeProvider', () => {
  const p = new ThemeProvider();
  p.init();
  return p;
});
