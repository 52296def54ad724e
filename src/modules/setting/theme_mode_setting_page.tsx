/*
 * Lets the user pick one of three theme modes. The provider's notifier is the only holder of the
 * choice: a tap assigns its state, the subscription renders the page again, and the check mark
 * moves to the new row. There is no save button and no local selection that could differ from the
 * applied mode.
 */
import { Fragment } from 'react';
import { useNotifier, useProvider } from '../../core/state/hooks';
import { S } from '../../generated/l10n';
import { ThemeMode, ThemeModeExtension, themeModeProvider } from '../../logic/theme_mode_provider';
import { PageAppBar } from '../../widget/bar/page_app_bar';
import { DividerIndent16, ListTileGroupCard } from '../../widget/sheet/group_card';
import { SettingRow } from './setting_row';
import './setting.css';

/**
 * Fixes the order of the rows; the mode itself also serves as the React key and must therefore
 * stay unique in this list.
 */
const modes = [ThemeMode.system, ThemeMode.light, ThemeMode.dark];

/** Follow the system, light or dark; a tap applies and stores the mode at once. */
export function ThemeModeSettingPage(_props: object = {}) {
  const holder = useProvider(themeModeProvider);
  const current = useNotifier(holder, (p) => p.state);
  // Just the row equal to the current mode gets the check mark; the others pass null. Tapping the
  // selected row assigns the same mode again.
  return (
    <div className="setting-page" data-testid="ThemeModeSettingPage">
      <PageAppBar title={S.current.theme_mode} />
      <div className="setting-page__body">
        <ListTileGroupCard>
          {modes.map((mode, i) => (
            <Fragment key={mode}>
              {i > 0 && <DividerIndent16 />}
              <SettingRow
                testId={`theme-mode-${mode}`}
                title={ThemeModeExtension.t(mode)}
                trailing={
                  mode === current ? (
                    <svg className="setting-row__check" viewBox="0 0 24 24" aria-label="已选">
                      <path d="M9 16.17 4.83 12l-1.42 1.41L9 19 21 7l-1.41-1.41z" />
                    </svg>
                  ) : null
                }
                onTap={() => (holder.state = mode)}
              />
            </Fragment>
          ))}
        </ListTileGroupCard>
      </div>
    </div>
  );
}
