import type { Subscription } from 'rxjs';
import { StateNotifier } from '../../core/state/state_notifier';
import { provider } from '../../core/state/provider';
import { SpList } from '../../core/util/sp_values';
import { AuthNotifier } from '../../logic/auth_notifier';
import { SingleEventBusMixin } from '../../logic/event_bus_mixin';
import { EventBusService } from '../../logic/event_bus_service';
import { RootAiToolSwitchEvent, UserLoginEvent, UserLogoutEvent } from '../../logic/events';
import { AiTools, AiToolsEx } from '../../model/ai/tool/ai_tools';
import { openAiTool } from './widget/ai_tools/ai_tool_actions';

export const defaultSavedAiTools: AiTools[] = [AiTools.aiQrCode, AiTools.imageCutout];
export const savedToolsKeyPrefix = 'my_saved_ai_tools_';

const Base = SingleEventBusMixin(StateNotifier<AiTools[]>, RootAiToolSwitchEvent);

/**
 * The signed-in user's saved tools, in their order, under a key of that user's own. A sign-in or
 * sign-out reloads from the new user's key, so no user reads or overwrites another's list.
 */
export class SavedAiTools extends Base {
  private sp: SpList<string>;
  private addTimer: ReturnType<typeof setTimeout> | null = null;
  private readonly sessionEvents: Subscription[] = [];

  constructor(
    private readonly uid: () => number | null = () => AuthNotifier.instance.uid,
    private readonly open: (tool: AiTools) => void = openAiTool,
  ) {
    super([]);
    this.sp = this.spOf();
    this.state = this.build();
  }

  private spOf(): SpList<string> {
    return new SpList<string>(`${savedToolsKeyPrefix}${this.uid() ?? 'null'}`, []);
  }

  /** The stored tools (names no tool has are skipped); the two defaults when nothing is stored. */
  build(): AiTools[] {
    this.init();
    if (!this.sessionEvents.length)
      this.sessionEvents.push(
        EventBusService.on(UserLoginEvent).subscribe(() => this.reload()),
        EventBusService.on(UserLogoutEvent).subscribe(() => this.reload()),
      );
    const stored = this.sp.get();
    if (stored.length === 0) return [...defaultSavedAiTools];
    return stored.flatMap((v) => {
      const t = AiToolsEx.fromValue(v);
      return t ? [t] : [];
    });
  }

  private reload(): void {
    this.sp = this.spOf();
    this.state = this.build();
  }

  add(tool: AiTools): void {
    if (this.state.includes(tool)) return;
    this.state = [tool, ...this.state];
    this.saveToSp();
  }

  remove(tool: AiTools): void {
    this.state = this.state.filter((t) => t !== tool);
    this.saveToSp();
  }

  /** Applies a change (a move) to a copy of the list, then stores it. */
  update(change: (list: AiTools[]) => AiTools[]): void {
    this.state = change([...this.state]);
    this.saveToSp();
  }

  saveToSp(): void {
    void this.sp.set([...this.state]);
  }

  /** The dress-up link: try-on opens at once and is saved half a second later. */
  onEventData(_event: RootAiToolSwitchEvent): void {
    this.open(AiTools.dressUp);
    if (this.addTimer !== null) clearTimeout(this.addTimer);
    this.addTimer = setTimeout(() => {
      this.addTimer = null;
      this.add(AiTools.dressUp);
    }, 500);
  }

  override dispose(): void {
    if (this.addTimer !== null) clearTimeout(this.addTimer);
    this.addTimer = null;
    for (const s of this.sessionEvents.splice(0)) s.unsubscribe();
    super.dispose();
  }
}

export const mySavedAiTools = provider('mySavedAiTools', () => new SavedAiTools());
