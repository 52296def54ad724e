import { useMemo, type ReactNode } from 'react';
import { themeCssVariables, themeData } from '../../core/theme/theme';
import { useColourTheme } from '../../core/theme/colour_theme_hook';

/** The content under the dark variant of the current colour theme; a theme change restyles it. */
export function AppDarkTheme({ builder }: { builder: () => ReactNode }) {
  const theme = useColourTheme();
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
