import { argbToCss } from '../../../../core/theme/style/color';
import type { AiToolModel } from './ai_tool_model';

/** The 40 by 40 coloured tile with the tool's icon. */
export function AiToolTile({ model }: { model: AiToolModel }) {
  return (
    <span className="ai-tool-tile" style={{ background: argbToCss(model.color) }}>
      {model.icon}
    </span>
  );
}
