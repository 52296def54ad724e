import { useMemo, type ReactNode } from 'react';
import { themeCssVariables, themeData, Themes } from '../../core/theme/theme';

/** The content under the dark variant of the current colour theme. */
export function AppDarkTheme({ builder, theme = Themes.blue }: { builder: () => ReactNode; theme?: Themes }) {
  const vars = useMemo(() => themeCssVariables(themeData(theme).dark), [theme]);
  return (
    <div
      className="app-dark-theme"
      data-brightness="dark"
      style={{ ...vars, color: 'var(--app-text)', display: 'contents' }}
    >
      {builder()}
    </div>
  );
}
