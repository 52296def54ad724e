import type { ReactNode } from 'react';
import { useDarkThemeStyle } from '../../core/theme/theme_scope';

/** The content under the dark variant of the current colour theme; a theme change restyles it. */
export function AppDarkTheme({ builder }: { builder: () => ReactNode }) {
  const style = useDarkThemeStyle();
  return (
    <div className="app-dark-theme" data-brightness="dark" style={{ ...style, display: 'contents' }}>
      {builder()}
    </div>
  );
}
