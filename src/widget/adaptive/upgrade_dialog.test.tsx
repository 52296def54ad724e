// @vitest-environment happy-dom
import { describe, expect, it, vi } from 'vitest';
import { fireEvent, render, screen } from '@testing-library/react';
import { UpgradeDialog } from './upgrade_dialog';
import { upgradeDialogPresenter } from './upgrade_dialog_presenter';
import { NavigatorService } from '../../core/navigator/navigator_service';
import { RouteTable } from '../../core/route/route_table';
import type { DialogRoute } from '../../core/route/popup_routes';
import { getIt } from '../../core/util/get_it';
import { Services } from '../../core/util/service_keys';

/**
 * The line break in the description is deliberate: the first test checks that it reaches the DOM
 * unchanged.
 */
const base = {
  latestVersion: '1.3.0',
  currentVersion: '1.2.9',
  description: '修复问题\n提升速度',
};

describe('UpgradeDialog', () => {
  it('shows both versions and the notes, with "忽略" before "立即更新" when optional', async () => {
    const onCancel = vi.fn();
    const onConfirm = vi.fn();
    render(<UpgradeDialog {...base} force={false} onCancel={onCancel} onConfirm={onConfirm} />);
    expect(await screen.findByText('版本更新')).toBeTruthy();
    expect(screen.getByText('当前版本: 1.2.9')).toBeTruthy();
    expect(screen.getByText('最新版本: 1.3.0')).toBeTruthy();
    // Reads `textContent` because the text queries collapse whitespace by default and would hide a
    // lost line break.
    expect(screen.getByTestId('UpgradeDialog').textContent).toContain('修复问题\n提升速度');
    // `getAllByRole` returns elements in document order, so comparing the whole list checks the
    // order of the buttons as well as their labels.
    const buttons = screen.getAllByRole('button').map((b) => b.textContent);
    expect(buttons).toEqual(['忽略', '立即更新']);
    fireEvent.click(screen.getByText('忽略'));
    expect(onCancel).toHaveBeenCalledTimes(1);
    fireEvent.click(screen.getByText('立即更新'));
    expect(onConfirm).toHaveBeenCalledTimes(1);
  });

  it('forced, offers only "立即更新"', async () => {
    const onCancel = vi.fn();
    const onConfirm = vi.fn();
    render(<UpgradeDialog {...base} force onCancel={onCancel} onConfirm={onConfirm} />);
    await screen.findByText('版本更新');
    // An exact one-element list also proves that no "忽略" button is rendered; looking up the
    // confirm button alone would not show that.
    expect(screen.getAllByRole('button').map((b) => b.textContent)).toEqual(['立即更新']);
    fireEvent.click(screen.getByText('立即更新'));
    expect(onConfirm).toHaveBeenCalledTimes(1);
    expect(onCancel).not.toHaveBeenCalled();
  });
});

describe('upgradeDialogPresenter', () => {
  it('opens a dialog route that back and the barrier leave open, and its handle closes', async () => {
    const nav = new NavigatorService(new RouteTable());
    getIt.reset();
    // The navigator has to be registered before `show` runs, since the test looks for the new
    // route on this very instance.
    getIt.registerSingleton(Services.NavigatorService, nav);
    const handle = upgradeDialogPresenter.show({
      ...base,
      force: true,
      onConfirm: () => {},
      onCancel: () => {},
    });
    // Read without awaiting, so the route must already be on the stack when `show` returns.
    const route = nav.top!;
    expect(route.kind).toBe('dialog');
    // Back is tried first, then the same route object is looked up on the stack; after that, only
    // `handle.close()` may remove it.
    await nav.handleBack();
    expect(nav.stack).toContain(route);
    expect((route as DialogRoute).barrierDismissible).toBe(false);
    handle.close();
    expect(nav.stack).not.toContain(route);
    getIt.reset();
  });
});
