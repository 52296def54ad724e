/*
 * Shows the tool header in several set-ups on one page, with a cost text and the empty-picture
 * placeholder below, so a browser test can drive them side by side. Every header that has an
 * action shares the same one, and its run count is printed at the bottom. Pictures handed over by
 * the placeholder are collected in state and printed as text too, which lets a test read results
 * from the page.
 */
import { useState } from 'react';
import { useCloseRoute } from '../../core/navigator/route_context';
import type { ImageSource } from '../../core/extension/extensions';
import { AiToolEmptyWidget, AiToolHeader } from './widget/ai_tools/ai_tool_header';
import { KlAiToolCostText } from '../shared/cost/ai_tool_cost_text';
import { ToolAppBar } from './widget/tool_app_bar';
import './ai_tool_pages.css';

// Only in browser-test builds: the tool bar and the placeholder, before the tool pages use them.

export function E2eToolBarPage() {
  const close = useCloseRoute();
  const [runs, setRuns] = useState(0);
  // One inner list per callback, in order. The page joins kinds with commas and callbacks with
  // semicolons, so two files and then one read "file,file;file".
  const [picked, setPicked] = useState<ImageSource[][]>([]);
  // Counts at once, then stays pending for 1.5 seconds, which gives a test time to look at the
  // header while its action is running. The functional update keeps the count right when several
  // headers are started close together.
  const run = () => {
    setRuns((n) => n + 1);
    return new Promise<void>((r) => setTimeout(r, 1500));
  };
  return (
    <div className="tool-page" data-testid="E2eToolBarPage">
      <ToolAppBar title="工具栏" onBack={() => close()} />
      <div data-testid="bar-enhance">
        <AiToolHeader heading="画质增强" actionLabel="出图" action={run} selector={(c) => c.edit_enhance} />
      </div>
      <div data-testid="bar-face">
        <AiToolHeader heading="AI换脸" action={run} selector={(c) => c.plugin_face} />
      </div>
      <div data-testid="bar-magnify">
        <AiToolHeader heading="无损放大" action={run} selector={(c) => c.edit_magnify} />
      </div>
      <div data-testid="bar-repair">
        <AiToolHeader heading="修复" action={run} selector={(c) => c.edit_repair} />
      </div>
      <div data-testid="bar-none">
        <AiToolHeader heading="拼图设计" action={run} />
      </div>
      <div data-testid="bar-disabled">
        <AiToolHeader heading="无操作" selector={(c) => c.edit_enhance} />
      </div>
      <div data-testid="kl-price">
        <KlAiToolCostText selector={(c) => c.mmu_img2img_aitryon}>
          <span>换装</span>
        </KlAiToolCostText>
      </div>
      <div data-testid="runs">{runs}</div>
      <div data-testid="picked">{picked.map((p) => p.map((s) => s.kind).join(',')).join(';')}</div>
      <div style={{ height: 220 }}>
        <AiToolEmptyWidget callback={(p) => setPicked((all) => [...all, p])} />
      </div>
    </div>
  );
}
