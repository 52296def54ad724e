// @vitest-environment happy-dom
import { fireEvent, screen } from '@testing-library/react';
import type { ReactElement } from 'react';
import { describe, expect, it, vi } from 'vitest';
import { mountNavigator } from '../../core/navigator/navigator_harness';
import { ConfirmDialog } from './confirm_dialog';
import { DeleteDialog } from './delete_dialog';
import { InputDialog } from './input_dialog';
import { HintDialog } from './hint_dialog';
import { AdaptiveAction } from './adaptive_action';

/**
 * Shows the dialog on a freshly mounted navigator and returns the harness together with `answer`,
 * the promise of the dialog's result. The promise is not awaited here, since it settles only after
 * a test has tapped a button.
 */
function open(dialog: ReactElement) {
  const h = mountNavigator();
  const answer = h.run(() => h.nav.showDialog(dialog));
  return { ...h, answer };
}

describe('ConfirmDialog and DeleteDialog', () => {
  // Each row gives the dialog, its button labels from left to right, the label to tap and the
  // expected answer.
  it.each([
    [
      'confirm: default labels, OK answers true',
      <ConfirmDialog title="标题" content="内容" />,
      ['取消', '确定'],
      '确定',
      true,
    ],
    [
      'confirm: Cancel answers nothing',
      <ConfirmDialog title="标题" content="内容" />,
      ['取消', '确定'],
      '取消',
      undefined,
    ],
    [
      'confirm with only confirmText keeps the Cancel label',
      <ConfirmDialog title="权限被拒绝" content="x" confirmText="去设置" />,
      ['取消', '去设置'],
      '去设置',
      true,
    ],
    [
      'delete: "警告" and "删除" by default',
      <DeleteDialog content="删除后不可恢复" />,
      ['取消', '删除'],
      '删除',
      true,
    ],
    [
      'delete: Cancel answers nothing',
      <DeleteDialog content="x" confirmText="移除" />,
      ['取消', '移除'],
      '取消',
      undefined,
    ],
  ])('%s', async (_, dialog, labels, tap, expected) => {
    const { answer, names } = open(dialog);
    // Comparing the whole list also proves that there are no further buttons and that Cancel comes
    // first.
    expect(screen.getAllByRole('button').map((b) => b.textContent)).toEqual(labels);
    fireEvent.click(screen.getByRole('button', { name: tap }));
    await expect(answer).resolves.toBe(expected);
    // Only the root route is left, so the tap has closed the dialog as well as answered.
    expect(names()).toEqual(['/']);
  });

  it('the delete dialog shows "警告" without a title, and its confirm button is the red one', () => {
    open(<DeleteDialog content="删除后不可恢复" />);
    expect(screen.getByText('警告')).toBeTruthy();
    // The class is what `ConfirmPillButton` sets for `danger`; the colour itself comes from the
    // style sheet and is not tested.
    expect(screen.getByRole('button', { name: '删除' }).className).toContain('dialog-button--danger');
  });

  // A given callback replaces the call to `close`, so the dialog is still there for the second tap
  // and both buttons can be tried in one go.
  it('own actions take over closing', () => {
    const onConfirm = vi.fn();
    const onCancel = vi.fn();
    const { names } = open(<ConfirmDialog title="t" content="c" onConfirm={onConfirm} onCancel={onCancel} />);
    fireEvent.click(screen.getByRole('button', { name: '确定' }));
    fireEvent.click(screen.getByRole('button', { name: '取消' }));
    expect(onConfirm).toHaveBeenCalledOnce();
    expect(onCancel).toHaveBeenCalledOnce();
    // The dialog's route is still on the stack after both taps.
    expect(names()).toEqual(['/', '/ConfirmDialog']);
  });
});

describe('InputDialog', () => {
  // Each row gives the initial text, the text to type, the button to tap and the answer. An empty
  // text on OK and `undefined` on Cancel must stay distinct, because callers tell the two apart
  // only by that.
  it.each([
    ['an empty field answers the empty text', null, null, '确定', ''],
    ['the initial text is answered as it stands', '旧名字', null, '确定', '旧名字'],
    ['Cancel answers nothing', '旧名字', null, '取消', undefined],
    ['typed text is answered', null, '新名字', '确定', '新名字'],
  ])('%s', async (_, initialText, typed, tap, expected) => {
    const { answer } = open(<InputDialog title="重命名" hintText="请输入新名称" initialText={initialText} />);
    const field = screen.getByPlaceholderText('请输入新名称') as HTMLInputElement;
    expect(field.value).toBe(initialText ?? '');
    // Null leaves the field untouched, so the answer then comes from the initial text alone.
    if (typed !== null) fireEvent.change(field, { target: { value: typed } });
    fireEvent.click(screen.getByRole('button', { name: tap }));
    await expect(answer).resolves.toBe(expected);
  });

  it('with onRightButtonTap, OK hands over the provider container and the text and does not close', () => {
    const onTap = vi.fn();
    const { names, container } = open(
      <InputDialog title="设置昵称" initialText="小岛" onRightButtonTap={onTap} />,
    );
    fireEvent.click(screen.getByRole('button', { name: '确定' }));
    // The container is the harness's own, which `InputDialog` gets from `useContainer`; the text
    // is the initial one, as nothing was typed.
    expect(onTap).toHaveBeenCalledWith(container, '小岛');
    expect(names()).toEqual(['/', '/InputDialog']);
  });
});

describe('HintDialog and AdaptiveAction', () => {
  it('the notice answers true from its single OK button', async () => {
    const { answer } = open(<HintDialog title="通话结束" content="对方已挂断" />);
    expect(screen.getByText('通话结束')).toBeTruthy();
    // A notice has no Cancel, so the list holds the OK label alone.
    expect(screen.getAllByRole('button').map((b) => b.textContent)).toEqual(['确定']);
    fireEvent.click(screen.getByRole('button', { name: '确定' }));
    await expect(answer).resolves.toBe(true);
  });

  it('off Apple platforms a default action is still a plain text button', () => {
    const onPressed = vi.fn();
    open(<AdaptiveAction child="更新" isDefaultAction onPressed={onPressed} />);
    const b = screen.getByRole('button', { name: '更新' });
    // An exact match, so `isDefaultAction` must add no class here; only the iOS branch reads it.
    expect(b.className).toBe('text-button');
    fireEvent.click(b);
    expect(onPressed).toHaveBeenCalledOnce();
  });
});
