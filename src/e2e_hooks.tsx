import { navigator } from './core/navigator/navigator';
import { ToastUtil } from './core/util/toast_util';
import { LoadUtil } from './core/util/load_util';
import { themeCssVariables, themeData, Themes } from './core/theme/theme';
import { dp } from './core/theme/dp';
import { ConfirmDialog } from './widget/dialog/confirm_dialog';
import { InputDialog } from './widget/dialog/input_dialog';
import { registerPageName } from './core/route/route_table';
import { PermissionsUtil } from './core/util/permissions_util';
import { getIt } from './core/util/get_it';
import { Services } from './core/util/service_keys';
import { Urls } from './core/constants/urls';
import { BaseServerData } from './core/network/base_server_data';
import { handle } from './core/network/dio_response';
import { WebviewPage } from './modules/shared/webview_lazy_page';
import { EventBusService } from './logic/event_bus_service';
import { VideoPlayerController } from './widget/video/video_player_controller';
import { overridePlatforms, platforms } from './platform/platform';
import type { PickerPlatform } from './platform/picker/picker_platform';

// Only in builds made for the browser tests: lets a test open what no page opens yet.

function ScrollPage({ title }: { title: string }) {
  return (
    <div
      data-testid={`e2e-page-${title}`}
      style={{ height: '100%', overflowY: 'auto' }}
      className="e2e-scroll"
    >
      <div style={{ padding: dp(16), fontSize: dp(18) }}>{title}</div>
      <input aria-label={`${title}输入`} style={{ margin: dp(16), fontSize: dp(15) }} />
      {Array.from({ length: 60 }, (_, i) => (
        <div key={i} style={{ height: dp(40), padding: `0 ${dp(16)}` }}>
          {title}第{i + 1}行
        </div>
      ))}
    </div>
  );
}

registerPageName(ScrollPage, 'ScrollPage');

const answers: unknown[] = [];

const hooks = {
  answers,
  /** From now on the picture picker fails, as a device's broken photo library would. */
  breakPicker(): void {
    const picker = Object.create(platforms().picker) as PickerPlatform;
    picker.pickImage = () => Promise.reject(new Error('相册不可用'));
    overridePlatforms({ picker });
  },
  /** Video players made and not yet released. */
  liveVideoPlayers(): number {
    return VideoPlayerController.live;
  },
  /** Opens a named route, as a page that is not built yet would. */
  pushNamed(name: string, args?: unknown): void {
    void navigator.pushNamed(name, args);
  },
  /** Opens another user's profile, as the published-work pages will. */
  openUserInfo(userId: number): void {
    void navigator.pushNamed('/UserInfoPage', { userId });
  },
  pushPage(title: string): void {
    void navigator.push(<ScrollPage title={title} />);
  },
  confirm(title: string, content: string): void {
    void navigator
      .showDialog(<ConfirmDialog title={title} content={content} />)
      .then((a) => answers.push(a ?? null));
  },
  input(title: string, hint: string): void {
    void navigator
      .showDialog(<InputDialog title={title} hintText={hint} />)
      .then((a) => answers.push(a ?? null));
  },
  microphone(): void {
    void PermissionsUtil.microphone().then((a) => answers.push(a));
  },
  /** Sends a command through the first client, as a feature service would, and toasts a failure. */
  command(cmd: string, fields: Record<string, unknown> | null): void {
    const api = getIt.get(Services.ApiContract);
    void handle(
      api.request(
        Urls.command,
        fields,
        'POST',
        BaseServerData.t((m) => m),
        { options: { extra: { CMD: cmd } } },
      ),
      (failure) => void ToastUtil.show(failure.getMsg()),
    ).then((r) => answers.push(r.isOK ? r.data?.data : (r.getMsg() ?? null)));
  },
  /** The task list, and a page running the HD tool, before the tools tab opens them. */
  openTaskList(): void {
    void navigator.pushNamed('/AiTaskListPage');
  },
  openToolRun(): void {
    void import('./modules/ai_tool/e2e_tool_run_page').then((m) => {
      registerPageName(m.E2eToolRunPage, 'E2eToolRunPage');
      void navigator.push(<m.E2eToolRunPage />);
    });
  },
  popUntilNamed(name: string): void {
    navigator.popUntil((r) => r.name === name);
  },
  /** The top route's name and its arguments as JSON (functions left out). */
  topRoute(): { name: string | null; args: unknown } {
    const top = navigator.top;
    return { name: top?.name ?? null, args: JSON.parse(JSON.stringify(top?.settings.arguments ?? null)) };
  },
  isLast(name: string): boolean {
    return navigator.isLast(name);
  },
  openToolBars(): void {
    void import('./modules/ai_tool/e2e_tool_bar_page').then((m) => {
      registerPageName(m.E2eToolBarPage, 'E2eToolBarPage');
      void navigator.push(<m.E2eToolBarPage />);
    });
  },
  openWebview(link: string, title?: string): void {
    void navigator.push(<WebviewPage link={link} title={title} />);
  },
  /** The create sheet as the feed's openers open it; its callback is recorded in `answers`. */
  openCreateImage(args: { imgUrl?: string; isImage?: boolean; isRetry?: boolean; prompt?: string }): void {
    void import('./modules/imagine/widgets/create_image').then((m) =>
      m.CreateImage.show({ ...args, callback: () => answers.push('callback') }),
    );
  },
  /** The image area's bus events: "tab" (index), "refresh", "chat" (text). */
  fireImagineEvent(kind: string, value: unknown): void {
    void import('./logic/events').then((e) =>
      EventBusService.fire(
        kind === 'tab'
          ? new e.ImagineTabSwitchEvent(Number(value))
          : kind === 'chat'
            ? new e.AiChatContentToImagineEvent(String(value))
            : new e.RefreshImaginePageEvent(),
      ),
    );
  },
  toast(text: string): void {
    void ToastUtil.show(text);
  },
  success(text: string): void {
    void LoadUtil.success(text);
  },
  setBrightness(b: 'light' | 'dark'): void {
    const app = document.getElementById('app')!;
    for (const [k, v] of Object.entries(themeCssVariables(themeData(Themes.blue)[b])))
      app.style.setProperty(k, v);
    app.dataset.brightness = b;
  },
};

(globalThis as unknown as { __e2e: typeof hooks }).__e2e = hooks;
