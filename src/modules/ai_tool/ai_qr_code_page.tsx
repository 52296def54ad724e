/*
 * Turns a text or link into an artistic QR code in a style chosen from a server list. The edit
 * area, style strip and slider each write to a provider of their own, and the result provider
 * reads text, style and strength together when the start button fires. That button is the gate: it
 * has no handler while the text is empty or the styles have yet to arrive. All of this state is
 * overridden in the page's scope.
 */
import { Slider, Tabs, TextArea } from 'antd-mobile';
import { useEffect } from 'react';
import { NumExtension } from '../../core/extension/extensions';
import { useCloseRoute } from '../../core/navigator/route_context';
import { ChildProviderScope, useNotifier, useProvider } from '../../core/state/hooks';
import { autoDisposeProvider } from '../../core/state/provider';
import { Err } from '../../core/state/store';
import { FutureFilledButton } from '../../widget/button/future_filled_button';
import { AutoUnfocus } from '../../widget/container/wrappers';
import { ImageView } from '../../widget/image/image_default';
import { StyleRadioStrip } from './widget/choice_chips';
import { StateBusyWidget, StateErrorWidget } from '../../widget/state/state_views';
import { AiToolGenerateProvider } from './controller/generate/ai_tool_generate_provider';
import { ToolFailure } from './controller/mixin/tool_failure';
import { Choice, ServerList } from './controller/single_image';
import type { MjQrCodeStyle } from './model/mj_style';
import { MjMakeAiQrCodeByTextUseCase, MjQrCodeStyleUseCase } from './use_case/mj_qr_code';
import { MjAiToolCostText } from '../shared/cost/ai_tool_cost_text';
import { ToolAppBar } from './widget/tool_app_bar';
import './ai_tool_pages.css';

/**
 * Indexed by the tab, so the order must match the tab keys: 0 for text, 1 for link.
 */
const hints = [
  '输入二维码内容，生成扫描后展示对应的文本内容。（请输入合法的文本内容）',
  '请输入合法的网站链接，把输入的网址直接编码成为对应风格的二维码',
];

const _inputCtrl = autoDisposeProvider('_inputCtrl', () => new Choice(''));
/**
 * Affects just the placeholder. The request doesn't read it, and both tabs edit the same text, so
 * switching from text to link keeps what was typed.
 */
const _tabIndex = autoDisposeProvider('_tabIndex', () => new Choice(0));
const _qrCodeStyle = autoDisposeProvider(
  '_qrCodeStyle',
  () => new ServerList<MjQrCodeStyle>(() => new MjQrCodeStyleUseCase().call()),
);
const _selectedStyleIndex = autoDisposeProvider('_selectedStyleIndex', () => new Choice(0));
/**
 * Starts at the low end of the slider's range of 1 to 2, the artistic side; higher values are
 * easier to scan.
 */
const _qrObviousness = autoDisposeProvider('_qrObviousness', () => new Choice(1.0));

/** No upload: the server makes the plain code from the text, then paints it. */
class _ResultProvider extends AiToolGenerateProvider {
  async uploadMaterials(): Promise<void> {}

  async requestResultNo() {
    const style = this.ref.read(_qrCodeStyle).chosen(this.ref.read(_selectedStyleIndex).state);
    // The style's prompt is what goes to the server, so an entry without one is refused before the
    // call.
    if (!style.eg_prompt) throw new ToolFailure('请选择二维码风格');
    // Not tested for emptiness here; StartButton keeps that rule by offering no handler for an
    // empty text.
    const text = this.ref.read(_inputCtrl).state;
    const strength = this.ref.read(_qrObviousness).state;
    return this.recordOf(await new MjMakeAiQrCodeByTextUseCase().call(text, style.eg_prompt, strength));
  }
}

const _resultProvider = autoDisposeProvider('_resultProvider', (ref) => new _ResultProvider(ref));

function EditArea() {
  const input = useProvider(_inputCtrl);
  const text = useNotifier(input, (i) => i.state);
  const tab = useProvider(_tabIndex);
  const tabIndex = useNotifier(tab, (t) => t.state);
  // Tab keys are strings and the provider holds a number, hence the conversion both ways: index 1
  // becomes "1" for activeKey, and a tap on "1" comes back as 1.
  return (
    <div className="qr-card qr-card--edit">
      <Tabs activeKey={String(tabIndex)} onChange={(k) => tab.set(Number(k))} className="qr-tabs">
        <Tabs.Tab title="文本" key="0" />
        <Tabs.Tab title="链接" key="1" />
      </Tabs>
      <TextArea
        className="qr-field"
        aria-label="二维码内容"
        placeholder={hints[tabIndex]}
        value={text}
        maxLength={500}
        showCount
        rows={6}
        onChange={(v) => input.set(v)}
      />
    </div>
  );
}

function StyleStrip() {
  const list = useProvider(_qrCodeStyle);
  const items = useNotifier(list, (l) => l.items);
  const error = useNotifier(list, (l) => l.error);
  const choice = useProvider(_selectedStyleIndex);
  const selected = useNotifier(choice, (c) => c.state);
  // Asks for the list once the strip is mounted; the retry button of the error view goes through
  // the same method.
  useEffect(() => list.ensure(), [list]);
  let body;
  // The order matters: an error is looked at first, since items may still be null after a failed
  // fetch and would show the busy view with no way to retry. Null items without an error mean
  // waiting. An entry without a picture url still gets an 80 by 80 image box, so the strip stays
  // even.
  if (error !== null) body = <StateErrorWidget error={Err.defaultErr(error)} onRetry={() => list.ensure()} />;
  else if (items === null) body = <StateBusyWidget />;
  else
    body = (
      <StyleRadioStrip
        styles={items}
        selected={selected}
        onSelect={(i) => choice.set(i)}
        label="二维码风格"
        block="qr-style"
        picture={(url) =>
          url ? (
            <ImageView image={url} fit="cover" width={80} height={80} borderRadius={12} />
          ) : (
            <ImageView image={null} width={80} height={80} />
          )
        }
        tickInset={4}
      />
    );
  return (
    <div className="qr-card">
      <div className="qr-card__heading">二维码风格</div>
      <div className="qr-strip">{body}</div>
    </div>
  );
}

/**
 * Moves in steps of 0.1, which gives 11 positions from 1 to 2. As on the line-art slider, a pair
 * from the callback is reduced to its first entry.
 */
function Obviousness() {
  const value = useProvider(_qrObviousness);
  const v = useNotifier(value, (s) => s.state);
  return (
    <div className="qr-card">
      <div className="qr-card__heading">二维码明显程度</div>
      <div className="qr-card__sub">值越大更易扫描，越小越艺术</div>
      <div className="qr-slider">
        <Slider
          min={1}
          max={2}
          step={0.1}
          value={v}
          aria-label="二维码明显程度"
          onChange={(n) => value.set(typeof n === 'number' ? n : n[0])}
        />
        <span className="qr-slider__value" data-testid="QrStrength">
          {NumExtension.removeZero(v)}
        </span>
      </div>
    </div>
  );
}

function StartButton() {
  const text = useNotifier(useProvider(_inputCtrl), (i) => i.state);
  // Also true before the fetch has begun: on the first render loading may still be false, but null
  // items with no error already count as waiting. With an error set and loading over it turns
  // false, so the button works again and the style check is left to requestResultNo.
  const loading = useNotifier(
    useProvider(_qrCodeStyle),
    (l) => l.loading || (l.items === null && l.error === null),
  );
  const result = useProvider(_resultProvider);
  return (
    <div className="qr-start">
      <FutureFilledButton
        block
        testId="QrStart"
        onPressed={text !== '' && !loading ? () => result.requestAiToolResult() : undefined}
      >
        <MjAiToolCostText selector={(c) => c.plugin_qrcode} onFill>
          开始制图
        </MjAiToolCostText>
      </FutureFilledButton>
    </div>
  );
}

function Body() {
  const close = useCloseRoute();
  return (
    <AutoUnfocus>
      <div className="tool-page qr-page" data-testid="AiQrCodePage">
        <ToolAppBar title="AI二维码" onBack={() => close()} transparent />
        <div className="tool-page__body qr-body">
          <EditArea />
          <StyleStrip />
          <Obviousness />
        </div>
        <StartButton />
      </div>
    </AutoUnfocus>
  );
}

/** "AI二维码": a text or link painted as an artistic QR code. */
export function AiQrCodePage() {
  // The style list and the slider value are part of this scope too, unlike the style set and steps
  // of the line-art page.
  return (
    <ChildProviderScope
      overrides={[_inputCtrl, _tabIndex, _qrCodeStyle, _selectedStyleIndex, _qrObviousness, _resultProvider]}
    >
      <Body />
    </ChildProviderScope>
  );
}
