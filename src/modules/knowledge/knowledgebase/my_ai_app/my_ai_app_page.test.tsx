// @vitest-environment happy-dom
import { act, cleanup, fireEvent, screen, waitFor } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { mountNavigator } from '../../../../core/navigator/navigator_harness';
import type { KnowledgeApiService } from '../../knowledge_api_service';
import { chosenRecords, datasetIds } from './ai_app_records';
import { MyAiAppPage } from './my_ai_app_page';

// Unmounts each test's page, so the next test's text queries find only its own.
afterEach(cleanup);

const ok = (data: unknown) => ({ isOK: true, data: { data }, getMsg: () => null });

/**
 * Answers whichever method is called and records its name in `sent`, so tests can wait for a call
 * without a stub for each method.
 */
function fakeApi(sent: string[]) {
  const apps = [{ app_id: 'a1', name: '甲应用', level: { value: 'all' } }];
  return new Proxy({} as KnowledgeApiService, {
    get: (_t, name: string) => async () => {
      sent.push(name);
      // Each load gets fresh row objects, since the notifier writes new levels into the rows it
      // holds.
      return name === 'getKnowledgeAiList' ? ok({ data: apps.map((a) => ({ ...a })) }) : ok(null);
    },
  });
}

async function openPage(sent: string[]) {
  const m = mountNavigator();
  // Not awaited: the promise settles only when the page closes. It is returned inside an object,
  // because an async function returning it directly would wait for it.
  const result = m.run(() => m.nav.push<boolean>(<MyAiAppPage api={fakeApi(sent)} />));
  await waitFor(() => expect(screen.getByText('甲应用')).toBeTruthy());
  return { ...m, result };
}

describe('MyAiAppPage result', () => {
  it('answers false when left by back after a visibility change only', async () => {
    const sent: string[] = [];
    const { nav, result } = await openPage(sent);
    act(() => fireEvent.click(screen.getByRole('button', { name: '甲应用更多' })));
    act(() => fireEvent.click(screen.getByText('是否公开')));
    // Waits until the request was really made, so that false is not merely the result of an
    // untouched page.
    await waitFor(() => expect(sent).toContain('setAiAppPermission'));
    await act(() => nav.handleBack());
    await expect(result).resolves.toBe(false);
  });

  it('answers true when left by back after a deletion', async () => {
    const sent: string[] = [];
    const { nav, result } = await openPage(sent);
    act(() => fireEvent.click(screen.getByRole('button', { name: '甲应用更多' })));
    act(() => fireEvent.click(screen.getByText('删除应用')));
    await waitFor(() => expect(screen.getByText('是否删除该应用?')).toBeTruthy());
    act(() => fireEvent.click(screen.getByRole('button', { name: '删除' })));
    // The row disappears only after the deletion was answered, so going back earlier could miss
    // the change.
    await waitFor(() => expect(screen.queryByText('甲应用')).toBeNull());
    await act(() => nav.handleBack());
    await expect(result).resolves.toBe(true);
  });
});

describe('choice of knowledge bases', () => {
  // Ids are numbers here but strings in the choice; `chosenRecords` compares them as text.
  const a = { id: 1, dataset_id: 'dA' };
  const b = { id: 2, dataset_id: 'dB' };
  const c = { id: 3, dataset_id: 'dC' };
  // The available list sets the order: choosing "3" then "1" still gives "dA,dC". Ids not on offer
  // add nothing, not even a comma.
  it.each([
    ['C then A in a list A, B, C', [a, b, c], ['3', '1'], 'dA,dC'],
    ['a chosen base no longer offered is dropped', [a, b], ['3', '2'], 'dB'],
    ['nothing loaded', [], ['1'], ''],
  ])('%s', (_n, available, ids, joined) => {
    expect(datasetIds(chosenRecords(available, ids))).toBe(joined);
  });
});
