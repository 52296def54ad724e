/*
 * Draws a tool's heading bar and the placeholder that asks for a picture. The bar passes its
 * action to the button inside the price text; the placeholder opens the picker and reports the
 * choice to its parent. Neither keeps state of its own.
 */
import { ButtonStyles } from '../../../../core/theme/style/button_styles';
import { FutureFilledButton } from '../../../../widget/button/future_filled_button';
import { ImagePickerUtil } from '../../../../widget/image/image_picker_util';
import type { ImageSource } from '../../../../core/extension/extensions';
import type { AiToolCost } from '../../../shared/cost/ai_tool_cost';
import { MjAiToolCostText } from '../../../shared/cost/ai_tool_cost_text';
import './ai_tools.css';

const CheckIcon = () => (
  <svg viewBox="0 0 24 24" width="16" height="16" fill="currentColor" aria-hidden>
    <path d="M9 16.17 4.83 12l-1.42 1.41L9 19 21 7l-1.41-1.41z" />
  </svg>
);

/** The tool bar: the heading, and at the right the generate button with the tool's price. */
export function AiToolHeader({
  heading,
  actionLabel = '生成',
  action,
  selector = () => 0,
}: {
  heading: string;
  actionLabel?: string;
  action?: () => Promise<unknown>;
  /**
   * Chooses this tool's price from the costs; the default gives 0 for every cost.
   */
  selector?: (c: AiToolCost) => number;
}) {
  // In the button's style the shared style is spread first, so size 12 and weight 500 win over its
  // values.
  return (
    <div className="ai-tool-header" data-testid="AiToolHeader">
      <div className="ai-tool-header__title">{heading}</div>
      <div className="ai-tool-header__action">
        <MjAiToolCostText selector={selector}>
          <FutureFilledButton
            onPressed={action}
            style={{ ...ButtonStyles.editorActionButtonStyle, fontSize: 12, fontWeight: 500 }}
            testId="AiToolHeaderAction"
          >
            <span className="ai-tool-header__label">
              <CheckIcon />
              {actionLabel}
            </span>
          </FutureFilledButton>
        </MjAiToolCostText>
      </div>
    </div>
  );
}

/** Where the picture will be: a button that picks one; the callback gets it, a cancel does nothing. */
export function AiToolEmptyWidget({
  callback,
  label = '请选择图片',
}: {
  callback: (pictures: ImageSource[]) => void;
  label?: string;
}) {
  const pick = async () => {
    const f = await ImagePickerUtil.pickImage();
    // The picked blob is wrapped in a File because a source of kind 'file' carries one, keeping
    // its name and MIME type. The callback takes a list, but one pick sends a list of one.
    if (f) callback([{ kind: 'file', file: new File([f.blob], f.name, { type: f.blob.type }) }]);
  };
  return (
    <div className="ai-tool-empty">
      <button type="button" className="ai-tool-empty__button" onClick={() => void pick()}>
        {label}
      </button>
    </div>
  );
}
