import { useMemo, type ReactNode } from 'react';
import { useNotifier, useProvider } from '../../core/state/hooks';
import { themeCssVariables, themeData } from '../../core/theme/theme';
import { themeProvider } from '../../logic/theme_provider';

/** The content under the dark variant of the current colour theme; a theme change restyles it. */
export function AppDarkTheme({ builder }: { builder: () => ReactNode }) {
  const holder = useProvider(themeProvider);
  const theme = useNotifier(holder, (h) => h.state);
  const vars = useMemo(() => themeCssVariables(themeData(theme).dark), [theme]);
  return (
    <div
      className="app-dark-theme"
      data-brightness="dark"
      style={{ ...vars, color: 'var(--app-text)', display: 'contents', colorScheme: 'dark' }}
    >
      {builder()}
    </div>
  );
}
