/*
 * Checks which tools each catalogue tag holds, and how SavedAiTools loads, changes and stores its
 * list. Each test begins with empty in-memory preferences and user 42. Notifiers read the user
 * through a closure, so a test can switch users midway, and the tools they open are recorded
 * instead of shown. Many checks look at the state and the stored text separately, because the
 * defaults appear in the state without being written.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { MemoryPreferencesPlatform } from '../../platform/preferences/preferences_platform';
import { openPreferencesWith } from '../../core/util/sp_test_support';
import { EventBusService } from '../../logic/event_bus_service';
import { RootAiToolSwitchEvent, UserLoginEvent, UserLogoutEvent } from '../../logic/events';
import { UserInfo } from '../../model/user_info';
import { AiTools, AiToolTag, AiToolsEx } from '../../model/ai/tool/ai_tools';
import { SavedAiTools } from './saved_ai_tools';

/**
 * The platform opened last; a test that needs stored data opens another and must assign it here,
 * or stored() would read the old one.
 */
let device: MemoryPreferencesPlatform;
let uid: number | null;
let opened: AiTools[];
/**
 * Collected so that afterEach can dispose them; a survivor would go on hearing bus events fired by
 * later tests. A test may dispose one itself, so dispose has to bear a second call.
 */
const made: SavedAiTools[] = [];
const make = () => {
  const s = new SavedAiTools(
    () => uid,
    (t) => opened.push(t),
  );
  made.push(s);
  return s;
};
/** The stored list under a key, as the texts it holds. */
const stored = (key: string) => {
  // Undefined means the key was never written, while [] means an empty list was. Two parses are
  // needed because the outer array holds texts that are each JSON in turn.
  const raw = device.data.get(`my_saved_ai_tools_${key}`);
  return raw === undefined ? undefined : (JSON.parse(raw) as string[]).map((v) => JSON.parse(v) as string);
};
/**
 * Applies only the inner encoding, so puzzle becomes a text that includes its own quotes.
 */
const sp = (list: string[]) => list.map((v) => JSON.stringify(v));

beforeEach(async () => {
  // Must finish before make(), since the SavedAiTools constructor already reads the stored list.
  device = await openPreferencesWith({});
  uid = 42;
  opened = [];
});
afterEach(() => {
  // Puts the real clock back even when a test fails halfway, so fake timers do not leak into the
  // next one.
  vi.useRealTimers();
  for (const s of made.splice(0)) s.dispose();
});

describe('the catalogue', () => {
  it.each([
    [
      AiToolTag.creativeApplication,
      [
        'videoFaceSwap',
        'videoToAnimate',
        'musicCreation',
        'trackSplit',
        'aiSing',
        'aiQrCode',
        'splicing',
        'faceSwap',
        'aiPPT',
      ],
    ],
    [
      AiToolTag.imageEditing,
      [
        'repaint',
        'elimination',
        'styleTransfer',
        'losslessAmplification',
        'imageHd',
        'imageToFullColor',
        'imageExpand',
        'imageCutout',
        'rendering',
        'splicing',
        'puzzle',
      ],
    ],
    [AiToolTag.eComDesign, ['imageCutout', 'dressUp']],
    [AiToolTag.drawingModel, ['rendering']],
  ])('%s holds its tools in catalogue order', (tag, tools) => {
    // toEqual also compares order. A tool may carry several tags: splicing, imageCutout and
    // rendering each appear under two.
    expect(AiToolsEx.getValueByTag(tag)).toEqual(tools);
  });
});

describe('SavedAiTools', () => {
  it('gives the two defaults without storing them', () => {
    expect(make().state).toEqual([AiTools.aiQrCode, AiTools.imageCutout]);
    expect(stored('42')).toBeUndefined();
  });

  it('puts a new tool first and stores the list; a saved one changes nothing', () => {
    const s = make();
    s.add(AiTools.imageExpand);
    expect(stored('42')).toEqual(['imageExpand', 'aiQrCode', 'imageCutout']);
    // aiQrCode is already in the list, so add returns early and does not move it to the front.
    s.add(AiTools.aiQrCode);
    expect(s.state).toEqual([AiTools.imageExpand, AiTools.aiQrCode, AiTools.imageCutout]);
  });

  it('stores an empty list when all are removed; the next start shows the defaults again', () => {
    const s = make();
    s.remove(AiTools.aiQrCode);
    s.remove(AiTools.imageCutout);
    expect(stored('42')).toEqual([]);
    expect(s.state).toEqual([]);
    // An empty stored list is read like a missing one, so the emptied state lasts only as long as
    // the notifier that made it.
    expect(make().state).toEqual([AiTools.aiQrCode, AiTools.imageCutout]);
  });

  it('moves a tool and skips stored names no tool has', async () => {
    device = await openPreferencesWith({ my_saved_ai_tools_42: sp(['puzzle', 'withdrawn', 'faceSwap']) });
    const s = make();
    expect(s.state).toEqual([AiTools.puzzle, AiTools.faceSwap]);
    // Storing writes the visible list, so the skipped name disappears from the preferences with
    // this first change.
    s.update((l) => [l[1], l[0]]);
    expect(stored('42')).toEqual(['faceSwap', 'puzzle']);
  });

  it('uses "null" without a profile, and follows the user after a sign-in and a sign-out', async () => {
    uid = null;
    const s = make();
    s.add(AiTools.puzzle);
    expect(stored('null')).toEqual(['puzzle', 'aiQrCode', 'imageCutout']);
    // The user changes before the event fires because the reload asks for the uid while handling
    // it; the other order could reload the old key.
    uid = 7;
    EventBusService.fire(new UserLoginEvent(new UserInfo()));
    // Waits for the reload, so the check also holds when the event is delivered after fire has
    // returned.
    await vi.waitFor(() => expect(s.state).toEqual([AiTools.aiQrCode, AiTools.imageCutout]));
    s.add(AiTools.faceSwap);
    expect(stored('7')).toEqual(['faceSwap', 'aiQrCode', 'imageCutout']);
    expect(stored('null')).toEqual(['puzzle', 'aiQrCode', 'imageCutout']);
    uid = null;
    EventBusService.fire(new UserLogoutEvent());
    await vi.waitFor(() => expect(s.state).toEqual([AiTools.puzzle, AiTools.aiQrCode, AiTools.imageCutout]));
    s.dispose();
  });

  it('opens try-on at once on the dress-up event and saves it 500 ms later; dispose drops a pending save', async () => {
    // Faked before the event fires, so that the 500 ms save timer is created on the controlled
    // clock.
    vi.useFakeTimers();
    const s = make();
    // The event names faceSwap, yet dressUp is expected: the handler ignores the tool the event
    // carries.
    EventBusService.fire(new RootAiToolSwitchEvent(3, AiTools.faceSwap));
    await vi.advanceTimersByTimeAsync(0);
    expect(opened).toEqual([AiTools.dressUp]);
    // 499 ms and then 1 ms more pin the save to exactly 500 ms.
    await vi.advanceTimersByTimeAsync(499);
    expect(s.state).toEqual([AiTools.aiQrCode, AiTools.imageCutout]);
    await vi.advanceTimersByTimeAsync(1);
    expect(stored('42')).toEqual(['dressUp', 'aiQrCode', 'imageCutout']);

    const t = make();
    // t starts from the stored list that now holds dressUp; with it removed, its absence at the
    // end shows that the pending save was dropped.
    t.remove(AiTools.dressUp);
    EventBusService.fire(new RootAiToolSwitchEvent(3, AiTools.dressUp));
    await vi.advanceTimersByTimeAsync(0);
    s.dispose();
    t.dispose();
    await vi.advanceTimersByTimeAsync(1000);
    expect(t.state).not.toContain(AiTools.dressUp);
  });
});
