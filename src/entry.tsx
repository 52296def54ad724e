/*
 * Loads the global styles, runs `main` and, if that fails, replaces the page's content with an
 * alert showing the error text.
 */
import 'antd-mobile/es/global';
import './styles/app.css';
import { main } from './main';
import { errorText } from './core/state/error_text';

function showStartupFailure(error: unknown): void {
  const column = document.getElementById('column') ?? document.body;
  column.replaceChildren();
  const box = document.createElement('div');
  box.className = 'startup-failure';
  box.setAttribute('role', 'alert');
  const title = document.createElement('div');
  title.className = 'startup-failure__title';
  title.textContent = '启动失败';
  const detail = document.createElement('div');
  detail.className = 'startup-failure__detail';
  detail.textContent = errorText(error);
  box.append(title, detail);
  column.append(box);
}

main()
  .then(() => {
    // This import is not returned, so a failure to load the hooks does not reach
    // `showStartupFailure` and leaves the running app on screen.
    if (import.meta.env.VITE_E2E_HOOKS === '1') void import('./e2e_hooks');
  })
  .catch(showStartupFailure);
