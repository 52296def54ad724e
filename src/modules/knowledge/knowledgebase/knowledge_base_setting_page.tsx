/*
 * Shows the settings of one knowledge base and the pages that edit them: a text editor for the
 * name or introduction and a choice of visibility. They share one record object, which
 * `knowledgeRecordChanges.write` patches in place so that subscribed pages redraw. Edits are sent
 * through `update`, which fills the unchanged fields from the record. The text editor writes the
 * record after the server accepts, the visibility page before, with a way back. Deleting the base
 * closes the settings page with `true`.
 */
import { TextArea } from 'antd-mobile';
import { useState } from 'react';
import { navigator } from '../../../core/navigator/navigator';
import { useCloseRoute } from '../../../core/navigator/route_context';
import { getIt } from '../../../core/util/get_it';
import { LoadUtil } from '../../../core/util/load_util';
import { ToastUtil } from '../../../core/util/toast_util';
import { Services } from '../../../core/util/service_keys';
import { DeleteDialog } from '../../../widget/dialog/delete_dialog';
import { ListTileTrailing } from '../../../widget/sheet/group_card';
import { KnowledgeApiServiceImpl, type KnowledgeApiService } from '../knowledge_api_service';
import { KnowledgeAppBar } from './knowledge_app_bar';
import { KnowledgeIcon } from './knowledge_base_icons';
import {
  knowledgeRecordChanges,
  levelValue,
  recordText,
  useKnowledgeRecordChanges,
  withLevel,
  type KnowledgeRecord,
} from './knowledge_base_record';
import './knowledge_base.css';
import './my_ai_app/ai_app.css';

export interface KnowledgeSettingArgs {
  knowledge: KnowledgeRecord;
  api?: KnowledgeApiService;
}

/**
 * The state initializer runs only when the component mounts, so one service lasts as long as the
 * page, and a different `api` passed later is ignored.
 */
function useService(api?: KnowledgeApiService): KnowledgeApiService {
  const [service] = useState(() => api ?? new KnowledgeApiServiceImpl(getIt.get(Services.ApiContract)));
  return service;
}

/**
 * Any value other than "all" and "user", an empty one included, is labelled 未知.
 */
export const settingLevelLabel = (level: string) =>
  level === 'all' ? '公开' : level === 'user' ? '私人' : '未知';

/** Sends the record's four fields with the given ones changed. */
function update(
  service: KnowledgeApiService,
  record: KnowledgeRecord,
  change: { name?: string; intro?: string; level?: string },
) {
  // All four arguments are strings, so the compiler would not notice a swapped pair: the order is
  // introduction, id, level, name. `??` rather than `||` matters because an emptied introduction
  // must be sent as '' and not replaced by the old text.
  return service.knowledgeUpdate(
    change.intro ?? recordText(record.description),
    recordText(record.id),
    change.level ?? levelValue(record),
    change.name ?? recordText(record.name),
  );
}

/**
 * `danger` also drops the trailing area, so a `trailing` text given along with it is not shown.
 */
function SettingsRow({
  label,
  trailing,
  danger,
  onTap,
}: {
  label: string;
  trailing?: string;
  danger?: boolean;
  onTap: () => void;
}) {
  return (
    <button
      type="button"
      className={`kb-settings-row${danger ? ' kb-settings-row--danger' : ''}`}
      onClick={onTap}
    >
      <span className="kb-settings-row__label">{label}</span>
      {!danger && <ListTileTrailing>{trailing}</ListTileTrailing>}
    </button>
  );
}

/** The settings of one knowledge base: name, introduction, visibility and delete. */
export function KnowledgeSettingPage({ knowledge, api }: KnowledgeSettingArgs) {
  const close = useCloseRoute<boolean>();
  const service = useService(api);
  // The record is changed in place and its reference stays the same, so without this subscription
  // the rows would keep the old name and level after an edit page closes.
  useKnowledgeRecordChanges();

  const remove = async () => {
    const ok = await navigator.showDialog<boolean>(<DeleteDialog content="是否删除该知识库?" />);
    // Dismissing the dialog gives something other than `true` and counts as a refusal.
    if (ok !== true) return;
    void LoadUtil.loading('删除中..');
    const r = await service.knowledgeDel(recordText(knowledge.id));
    // The loading cover goes away on either outcome, before the toast is shown or the page closes.
    LoadUtil.close();
    if (r.isOK) {
      void ToastUtil.show('删除成功');
      // `KnowledgeBasePage` waits for this `true` and then closes itself as well.
      close(true);
    } else void ToastUtil.show(r.getMsg());
  };

  // The edit pages receive this page's `service`, so one that was passed in reaches them too.
  return (
    <div className="kb-page" data-testid="KnowledgeSettingPage">
      <KnowledgeAppBar title="知识库设置" onBack={() => close()} />
      <div className="kb-settings-card">
        <SettingsRow
          label="名称"
          trailing={recordText(knowledge.name)}
          onTap={() =>
            void navigator.push(<KnowledgeBaseInfoUpdatePage knowledge={knowledge} kind={0} api={service} />)
          }
        />
        <SettingsRow
          label="简介"
          onTap={() =>
            void navigator.push(<KnowledgeBaseInfoUpdatePage knowledge={knowledge} kind={1} api={service} />)
          }
        />
        <SettingsRow
          label="公开性"
          trailing={settingLevelLabel(levelValue(knowledge))}
          onTap={() =>
            void navigator.push(<KnowledgeBasePermissionSettingPage knowledge={knowledge} api={service} />)
          }
        />
      </div>
      <div className="kb-settings-card">
        <SettingsRow label="删除知识库" danger onTap={() => void remove()} />
      </div>
    </div>
  );
}
KnowledgeSettingPage.displayName = 'KnowledgeSettingPage';

/** Edits the base's name (kind 0) or introduction (kind 1); "完成" sends all four fields. */
export function KnowledgeBaseInfoUpdatePage({
  knowledge,
  kind,
  api,
}: KnowledgeSettingArgs & { kind: 0 | 1 }) {
  const close = useCloseRoute();
  const service = useService(api);
  // A draft copied from the record once. Typing does not touch the record, so going back without
  // "完成" discards the edit.
  const [value, setValue] = useState(() => recordText(kind === 0 ? knowledge.name : knowledge.description));
  // True while a save is on its way; it disables the button and makes `save` return early.
  const [busy, setBusy] = useState(false);

  const save = async () => {
    if (busy) return;
    setBusy(true);
    const r = await update(service, knowledge, kind === 0 ? { name: value } : { intro: value });
    setBusy(false);
    if (r.isOK) {
      // The request names the field `intro`, but the record keeps it as `description`, hence the
      // different keys. A refused save skips this write: the record keeps its old text, and the
      // draft stays on screen for another try.
      knowledgeRecordChanges.write(knowledge, kind === 0 ? { name: value } : { description: value });
      void ToastUtil.show('修改成功');
      close();
    } else void ToastUtil.show(r.getMsg());
  };

  // The introduction is limited to 255 characters, while the name has no limit here. The clear
  // button belongs to the name alone and disappears once the field is empty.
  return (
    <div className="kb-page" data-testid="KnowledgeBaseInfoUpdatePage">
      <KnowledgeAppBar
        title="知识库设置"
        onBack={() => close()}
        actions={
          <button
            type="button"
            className="kb-app-bar__text-action"
            disabled={busy}
            onClick={() => void save()}
          >
            完成
          </button>
        }
      />
      <div className="kb-info-field">
        <TextArea
          autoFocus
          aria-label={kind === 0 ? '名称' : '简介'}
          autoSize={{ minRows: 10, maxRows: 300 }}
          maxLength={kind === 1 ? 255 : undefined}
          value={value}
          onChange={setValue}
        />
        {kind === 0 && value !== '' && (
          <button type="button" className="kb-icon-button" aria-label="清除" onClick={() => setValue('')}>
            <KnowledgeIcon name="cancel" size={20} color="#9e9e9e" />
          </button>
        )}
      </div>
    </div>
  );
}
KnowledgeBaseInfoUpdatePage.displayName = 'KnowledgeBaseInfoUpdatePage';

/** Private or public: the mark moves at once; a refusal moves it back. */
export function KnowledgeBasePermissionSettingPage({ knowledge, api }: KnowledgeSettingArgs) {
  const close = useCloseRoute();
  const service = useService(api);
  useKnowledgeRecordChanges();
  // Read from the record on each render rather than kept as state, so the check mark follows both
  // the early write and its rollback.
  const current = levelValue(knowledge);

  // With a level of {value: "user", x: 1}, choosing "all" writes {value: "all", x: 1} at once.
  // `withLevel` builds a new object, so `before` still holds the untouched original and can be put
  // back whole if the request is refused.
  const choose = async (level: string) => {
    const before = knowledge.level;
    knowledgeRecordChanges.write(knowledge, { level: withLevel(knowledge, level) });
    const r = await update(service, knowledge, { level });
    if (r.isOK) return;
    void ToastUtil.show(r.getMsg() ?? '请求失败');
    knowledgeRecordChanges.write(knowledge, { level: before });
  };

  // A level that is neither "all" nor "user" leaves both rows unchecked.
  const row = (label: string, level: string) => (
    <button type="button" className="kb-settings-row" onClick={() => void choose(level)}>
      <span className="kb-settings-row__label">{label}</span>
      {current === level && (
        <span data-testid="level-check">
          <KnowledgeIcon name="check" size={20} color="var(--app-primary)" />
        </span>
      )}
    </button>
  );

  return (
    <div className="kb-page" data-testid="KnowledgeBasePermissionSettingPage">
      <KnowledgeAppBar title="知识库设置" onBack={() => close()} />
      <div className="kb-settings-card">
        {row('公开', 'all')}
        {row('私人', 'user')}
      </div>
    </div>
  );
}
KnowledgeBasePermissionSettingPage.displayName = 'KnowledgeBasePermissionSettingPage';
