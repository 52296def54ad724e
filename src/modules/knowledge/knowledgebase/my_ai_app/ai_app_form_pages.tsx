/*
 * Shows the forms that create and change an AI app, and a read-only page of an app's texts. Both
 * form pages pass starting values and a submit function to one shared form, which holds the edited
 * values and runs one submission at a time. A submission checks the values, uploads a newly picked
 * picture if there is one, sends the app with the resulting address and closes the route with a
 * result. A refused request leaves the form open with its values. Tiles and boxes take their
 * outline from the form theme, so they must be rendered inside it.
 */
import { Button, TextArea } from 'antd-mobile';
import { useEffect, useRef, useState } from 'react';
import { navigator } from '../../../../core/navigator/navigator';
import { useCloseRoute } from '../../../../core/navigator/route_context';
import { getIt } from '../../../../core/util/get_it';
import { ImagePickerUtil } from '../../../../widget/image/image_picker_util';
import { LoadUtil } from '../../../../core/util/load_util';
import { ToastUtil } from '../../../../core/util/toast_util';
import type { PickedFile } from '../../../../platform/picker/picker_platform';
import { Services } from '../../../../core/util/service_keys';
import { ImageCropper } from '../../../../widget/image/image_cropper';
import { UploadImageUsecase } from '../../../shared/use_case/upload_image';
import { KnowledgeApiServiceImpl, type KnowledgeApiService } from '../../knowledge_api_service';
import { KnowledgeAppBar } from '../knowledge_app_bar';
import { AiAppPicture, PurpleLogo } from './ai_app_logo';
import { datasetIds, knowledgesOf, text, type AiAppRecord, type BaseRecord } from './ai_app_records';
import { KownledgeFormTheme } from './kownledge_form_theme';
import '../knowledge_base.css';
import './ai_app.css';
import { shownErrorText } from '../../../../core/state/error_text';

export type UploadPicture = (file: PickedFile) => Promise<string>;

const isWebAddress = (s: string) => /^https?:\/\//i.test(s);

/** Uploads the picture; an address that is not http(s) counts as a failed upload. */
async function uploadChecked(upload: UploadPicture, file: PickedFile): Promise<string> {
  const url = await upload(file);
  // Throwing sends a bad address into the same catch as a rejected upload, so callers handle both
  // in one place.
  if (!isWebAddress(url)) throw new Error('上传图片失败');
  return url;
}

/**
 * The base service is looked up when a picture is uploaded, not when this module loads, so it need
 * only be registered by then.
 */
const defaultUpload: UploadPicture = (file) =>
  new UploadImageUsecase(getIt.get(Services.BaseApiService)).call(file);

function useService(api?: KnowledgeApiService): KnowledgeApiService {
  // The initialiser runs on the first render only, so one service lasts as long as the page; an
  // `api` prop that changes later is ignored.
  const [service] = useState(() => api ?? new KnowledgeApiServiceImpl(getIt.get(Services.ApiContract)));
  return service;
}

/** Picks one picture and crops it (own, square or 4:3; PNG out). */
async function pickNewImage(): Promise<PickedFile | null> {
  const picked = await ImagePickerUtil.pickImage();
  // A cancelled pick ends here without opening the cropper. A null from the cropper reaches the
  // caller in the same way.
  if (!picked) return null;
  return ImageCropper.crop(picked, {
    title: '裁剪',
    presets: ['original', 'square', '4:3'],
    initial: 'square',
    locked: false,
    format: 'png',
  });
}

/**
 * Draws the newly picked file first, then the app's existing picture, then the logo.
 */
function PictureTile({
  picked,
  image,
  onTap,
}: {
  picked: PickedFile | null;
  image?: string;
  onTap: () => void;
}) {
  const theme = KownledgeFormTheme.of();
  // The blob's address lives in state because it is made in an effect; until that has run, the
  // tile still shows the older picture or the logo.
  const [url, setUrl] = useState<string | null>(null);
  useEffect(() => {
    if (!picked) return setUrl(null);
    const u = URL.createObjectURL(picked.blob);
    setUrl(u);
    // Runs before the next file's effect and on unmount. Without it the browser would keep each
    // picked blob in memory until the document goes away.
    return () => URL.revokeObjectURL(u);
  }, [picked]);
  return (
    <button
      type="button"
      className="kb-form__tile"
      style={theme.outline()}
      aria-label="应用图片"
      onClick={onTap}
    >
      {url ? <img src={url} alt="" /> : image ? <AiAppPicture src={image} /> : <PurpleLogo />}
    </button>
  );
}

/**
 * An empty choice is drawn as a read-only input, so its placeholder shows; otherwise a numbered
 * box lists the bases. Both open the same choosing page.
 */
function KnowledgeChoice({
  chosen,
  onChange,
}: {
  chosen: BaseRecord[];
  onChange: (b: BaseRecord[]) => void;
}) {
  const theme = KownledgeFormTheme.of();
  const open = async () => {
    // Takes the focus off a text field before the other page covers the form.
    (document.activeElement as HTMLElement | null)?.blur?.();
    const result = await navigator.pushNamed<BaseRecord[]>('/SupportAiKnowledgePage', { chosen });
    // An array replaces the whole choice, even an empty one. Any other result, such as undefined,
    // leaves the choice as it was.
    if (Array.isArray(result)) onChange(result);
  };
  if (chosen.length === 0)
    return (
      <input
        className="kb-form-field"
        readOnly
        placeholder="选择知识库"
        aria-label="绑定的知识库"
        onClick={() => void open()}
      />
    );
  return (
    <div
      className="kb-form__box"
      style={theme.outline()}
      onClick={() => void open()}
      data-testid="ChosenKnowledges"
    >
      {chosen.map((b, i) => (
        <div key={text(b.id) || i} className="kb-form__box-line">{`${i + 1}: ${text(b.name)}`}</div>
      ))}
    </div>
  );
}

interface FormValues {
  name: string;
  prologue: string;
  description: string;
  /**
   * The order is kept: it gives the shown numbers and the order of the ids sent.
   */
  knowledges: BaseRecord[];
  /**
   * Null means no new picture was picked, so nothing is uploaded on submit.
   */
  picked: PickedFile | null;
}

/**
 * Knows nothing of creating or changing: the page's `onSubmit` does the checks, requests and
 * closing, and its promise tells the form when it may be submitted again.
 */
function AiAppForm({
  title,
  testId,
  initial,
  image,
  onSubmit,
}: {
  title: string;
  testId: string;
  initial: FormValues;
  image?: string;
  onSubmit: (v: FormValues) => Promise<void>;
}) {
  const close = useCloseRoute();
  // `initial` is read on the first render only, so a parent that renders again with a new object
  // does not wipe what was typed.
  const [v, setV] = useState(initial);
  const [busy, setBusy] = useState(false);
  // Guards beside `busy` because a ref changes at once, while the disabled button appears only
  // after the next render; a second tap in between is stopped here.
  const running = useRef(false);
  // Merges into the latest values rather than those of this render, so a picture that arrives
  // after a long crop does not undo text changed meanwhile.
  const set = (patch: Partial<FormValues>) => setV((old) => ({ ...old, ...patch }));

  const submit = async () => {
    if (running.current) return;
    running.current = true;
    setBusy(true);
    try {
      // Sends the values of the render in which the button was tapped; later edits are not part of
      // this submission.
      await onSubmit(v);
    } finally {
      // Runs after a failed check, a refused request or a throw as well, so the form can be
      // submitted again.
      running.current = false;
      setBusy(false);
    }
  };

  const pick = async () => {
    const file = await pickNewImage();
    // A cancelled pick or crop keeps the picture chosen before.
    if (file) set({ picked: file });
  };

  return (
    <div className="kb-page" data-testid={testId}>
      <KnowledgeAppBar title={title} onBack={() => close()} />
      <KownledgeFormTheme>
        <div className="kb-form">
          <div className="kb-form__row">
            <PictureTile picked={v.picked} image={image} onTap={() => void pick()} />
            <div className="kb-form__grow">
              <label className="kb-form__label" htmlFor="ai-app-name">
                应用名称
              </label>
              <input
                id="ai-app-name"
                className="kb-form-field"
                autoFocus
                enterKeyHint="next"
                value={v.name}
                onChange={(e) => set({ name: e.target.value })}
              />
            </div>
          </div>
          <label className="kb-form__label" htmlFor="ai-app-prologue">
            开场白
          </label>
          <input
            id="ai-app-prologue"
            className="kb-form-field"
            enterKeyHint="next"
            value={v.prologue}
            onChange={(e) => set({ prologue: e.target.value })}
          />
          <div className="kb-form__label">绑定的知识库</div>
          <KnowledgeChoice chosen={v.knowledges} onChange={(knowledges) => set({ knowledges })} />
          <div className="kb-form__label">简介</div>
          <div className="kb-form-field">
            <TextArea
              aria-label="简介"
              placeholder="应用简介(选填)"
              autoSize={{ minRows: 4, maxRows: 12 }}
              maxLength={255}
              showCount
              value={v.description}
              onChange={(description) => set({ description })}
            />
          </div>
          <Button
            className="kb-form__submit"
            color="primary"
            block
            disabled={busy}
            onClick={() => void submit()}
          >
            提交
          </Button>
        </div>
      </KownledgeFormTheme>
    </div>
  );
}

/** The first failing check's text, or null. */
function checkForm(v: FormValues, noKnowledgeText: string): string | null {
  // Checks follow the order of the fields, so with both name and prologue empty only the name is
  // asked for. The description and the picture are optional and not checked.
  if (v.name === '') return '请输入应用名称';
  if (v.prologue === '') return '请输入开场白';
  if (v.knowledges.length === 0) return noKnowledgeText;
  return null;
}

/** "创建应用": closes with true once the app is created. */
export function CreateAiAppPage({
  api,
  upload = defaultUpload,
}: {
  api?: KnowledgeApiService;
  upload?: UploadPicture;
}) {
  const close = useCloseRoute<boolean>();
  const service = useService(api);
  const submit = async (v: FormValues) => {
    const problem = checkForm(v, '请选择知识库!');
    // Returns before any loading display or request; the form stays open for correction.
    if (problem) return void ToastUtil.show(problem);
    void LoadUtil.loading('正在创建应用');
    // Stays empty when no picture was picked and is sent that way.
    let avatar = '';
    if (v.picked) {
      try {
        // The upload must finish first, because the create request carries the picture's address.
        avatar = await uploadChecked(upload, v.picked);
      } catch (e) {
        void LoadUtil.fail(shownErrorText(e, '上传图片失败'));
        // Stops before the create request, so a failed upload creates no app and the user can
        // submit again.
        return;
      }
    }
    // Ends the loading display of the upload step; while the request runs, the form's disabled
    // button still blocks a second submission.
    LoadUtil.close();
    const r = await service.createAiApp(
      avatar,
      datasetIds(v.knowledges),
      v.description,
      v.name,
      v.prologue,
      '',
    );
    if (r.isOK) {
      void ToastUtil.show('创建成功');
      // Closes only on success; after a refusal the page stays open with its values.
      close(true);
    } else void LoadUtil.fail(r.getMsg());
  };
  return (
    <AiAppForm
      title="创建应用"
      testId="CreateAiAppPage"
      initial={{ name: '', prologue: '', description: '', knowledges: [], picked: null }}
      onSubmit={submit}
    />
  );
}
CreateAiAppPage.displayName = 'CreateAiAppPage';

/** "修改应用": closes with {name, description, dataset_ids, image} once the app is updated. */
export function ChangeAiAppPage({
  app,
  api,
  upload = defaultUpload,
}: {
  app: AiAppRecord;
  api?: KnowledgeApiService;
  upload?: UploadPicture;
}) {
  const close = useCloseRoute<AiAppRecord>();
  const service = useService(api);
  const submit = async (v: FormValues) => {
    const problem = checkForm(v, '请选择知识库1');
    if (problem) return void ToastUtil.show(problem);
    LoadUtil.show({ barrierDismissible: false });
    // Starts from the app's present address, so an edit without a new picture sends the old one
    // back unchanged.
    let avatar = text(app.image);
    if (v.picked) {
      try {
        // Assigned only once the upload succeeds; after a failure the old address is still held
        // and the update goes on with it.
        avatar = await uploadChecked(upload, v.picked);
      } catch {
        void ToastUtil.show('上传图片失败');
      }
    }
    // Joined once, so the request and the result below carry the same ids. Bases "dA" then "dC"
    // give "dA,dC".
    const ids = datasetIds(v.knowledges);
    const r = await service.changeAiApp(text(app.app_id), avatar, ids, v.description, v.name, v.prologue);
    LoadUtil.close();
    if (r.isOK) {
      void ToastUtil.show('修改成功!');
      // These four keys are the ones `MyAiAppNotifier.applyEdit` copies onto the listed app, so a
      // renamed key must change in both places.
      close({ name: v.name, description: v.description, dataset_ids: ids, image: avatar });
    } else void ToastUtil.show(r.getMsg());
  };
  return (
    <AiAppForm
      title="修改应用"
      testId="ChangeAiAppPage"
      image={text(app.image)}
      initial={{
        name: text(app.name),
        prologue: text(app.prologue),
        description: text(app.description),
        knowledges: knowledgesOf(app),
        picked: null,
      }}
      onSubmit={submit}
    />
  );
}
ChangeAiAppPage.displayName = 'ChangeAiAppPage';

/** "应用详情": the app's texts, read only. */
export function DetailAiAppPage({ app }: { app: AiAppRecord }) {
  const close = useCloseRoute();
  const bases = knowledgesOf(app);
  // A plain function, not a component: it returns a label and its box for each section.
  const box = (label: string, body: React.ReactNode) => (
    <>
      <div className="kb-form__label">{label}</div>
      <DetailBox>{body}</DetailBox>
    </>
  );
  return (
    <div className="kb-page" data-testid="DetailAiAppPage">
      <KnowledgeAppBar title="应用详情" onBack={() => close()} />
      <KownledgeFormTheme>
        <div className="kb-form">
          {box('应用名称', text(app.name))}
          {box('开场白', text(app.prologue) || '无开场白')}
          {box(
            '绑定的知识库',
            bases.length
              ? bases.map((b, i) => (
                  <div key={text(b.id) || i} className="kb-form__box-line">{`${i + 1}: ${text(b.name)}`}</div>
                ))
              : '暂未选择知识库',
          )}
          {box('简介', text(app.description) || '无简介')}
        </div>
      </KownledgeFormTheme>
    </div>
  );
}
DetailAiAppPage.displayName = 'DetailAiAppPage';

/**
 * A component of its own because the theme is read from context: the page itself renders outside
 * the provider and would throw, while this box is rendered within it.
 */
function DetailBox({ children }: { children: React.ReactNode }) {
  const theme = KownledgeFormTheme.of();
  return (
    <div className="kb-form__box" style={theme.outline()}>
      {children}
    </div>
  );
}
