/*
 * Collects the name, introduction and visibility of a new knowledge base and creates it with one
 * request. The fields are local state, and submitting reads them as they stand, behind a loading
 * overlay and a busy flag. Success swaps the form for the new base's page, built from the returned
 * record; a failure shows a toast and leaves the form filled in for another try.
 */
import { Button, Picker, TextArea } from 'antd-mobile';
import { useState } from 'react';
import { navigator } from '../../../core/navigator/navigator';
import { useCloseRoute } from '../../../core/navigator/route_context';
import { getIt } from '../../../core/util/get_it';
import { LoadUtil } from '../../../core/util/load_util';
import { appColumn } from '../../../core/util/screen_adapt';
import { ToastUtil } from '../../../core/util/toast_util';
import { Services } from '../../../core/util/service_keys';
import { KnowledgeApiServiceImpl, type KnowledgeApiService } from '../knowledge_api_service';
import { KnowledgeAppBar } from './knowledge_app_bar';
import { KnowledgeIcon } from './knowledge_base_icons';
import type { KnowledgeRecord } from './knowledge_base_record';
import { KownledgeFormTheme } from './my_ai_app/kownledge_form_theme';
import './knowledge_base.css';

/**
 * Every level other than 'user' reads as public. The texts must match the labels in
 * `levelColumns`, since the button shows this one and the picker shows those.
 */
const levelLabel = (level: string) => (level === 'user' ? '私密' : '公开');
/**
 * The picker takes a list of columns, here just one. `value` is what goes to the server, `label`
 * what the user sees.
 */
const levelColumns = [
  [
    { label: '私密', value: 'user' },
    { label: '公开', value: 'all' },
  ],
];

function BookTile() {
  const theme = KownledgeFormTheme.of();
  return (
    <div className="kb-form__tile kb-form__tile--small" style={theme.outline()} aria-hidden="true">
      <KnowledgeIcon name="book" size={28} />
    </div>
  );
}

/** The form of a new knowledge base: name, introduction and visibility; the new base's page replaces it. */
export function NewKnowledgeBasePage({ api }: { args?: Record<string, unknown>; api?: KnowledgeApiService }) {
  const close = useCloseRoute();
  const [service] = useState(() => api ?? new KnowledgeApiServiceImpl(getIt.get(Services.ApiContract)));
  const [name, setName] = useState('');
  const [intro, setIntro] = useState('');
  // A new base is private unless the user picks otherwise.
  const [level, setLevel] = useState('user');
  const [pickerOpen, setPickerOpen] = useState(false);
  const [busy, setBusy] = useState(false);

  const create = async () => {
    // The button is disabled for an empty name but not during a request, so this check is what
    // turns away a second tap while one is running.
    if (busy) return;
    setBusy(true);
    // Not awaited, so the request starts without waiting for the overlay.
    void LoadUtil.loading('创建中..');
    // Mind the order: introduction, level, name. All three are strings, so the compiler would not
    // notice a swap.
    const r = await service.knowledgeCreate(intro, level, name);
    // The overlay and the flag are cleared before the answer is looked at, so both outcomes leave
    // them reset.
    LoadUtil.close();
    setBusy(false);
    const record = r.data?.data;
    // Success needs a record as well as an OK answer; the truth test is there because typeof null
    // is also 'object'. An OK answer without a record shows the format error, a failed one its own
    // message.
    if (r.isOK && record && typeof record === 'object') {
      // Replacing the route means that going back from the new base leads to the page before the
      // form, not to the filled-in form.
      void navigator.pushReplacement(
        navigator.routeTable.builderFor('/KnowledgeBasePage')({ knowledge: record as KnowledgeRecord }),
      );
    } else void ToastUtil.show(r.isOK ? '返回数据格式错误' : r.getMsg());
  };

  // Closing the picker without confirming keeps the level. Confirming gives one entry per column,
  // and the test of the first entry skips a null, which the picker's type allows; String covers
  // its numeric values.
  return (
    <div className="kb-page" data-testid="NewKnowledgeBasePage">
      <KnowledgeAppBar title="新建知识库" onBack={() => close()} />
      <KownledgeFormTheme>
        <div className="kb-form">
          <div className="kb-form__heading">基本信息</div>
          <div className="kb-form__row">
            <BookTile />
            <input
              className="kb-form-field"
              autoFocus
              enterKeyHint="next"
              placeholder="知识库名称"
              aria-label="知识库名称"
              value={name}
              onChange={(e) => setName(e.target.value)}
            />
          </div>
          <div className="kb-form-field">
            <TextArea
              placeholder="知识库简介(选填)"
              aria-label="知识库简介"
              autoSize={{ minRows: 4, maxRows: 12 }}
              maxLength={255}
              value={intro}
              onChange={setIntro}
            />
          </div>
          <div className="kb-form__heading">公开性</div>
          <button
            type="button"
            className="kb-form-field kb-form__select"
            aria-label="公开性"
            onClick={() => setPickerOpen(true)}
          >
            <span>{levelLabel(level)}</span>
            <KnowledgeIcon name="expanded" size={20} />
          </button>
          <Picker
            columns={levelColumns}
            value={[level]}
            visible={pickerOpen}
            getContainer={appColumn}
            onClose={() => setPickerOpen(false)}
            onConfirm={(v) => v[0] && setLevel(String(v[0]))}
          />
          <Button
            className="kb-form__submit"
            color="primary"
            block
            disabled={name === ''}
            onClick={() => void create()}
          >
            新建
          </Button>
        </div>
      </KownledgeFormTheme>
    </div>
  );
}
NewKnowledgeBasePage.displayName = 'NewKnowledgeBasePage';
