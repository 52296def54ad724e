import type { DOMPurify } from 'dompurify';

const boxAttributes = new Set(['type', 'checked', 'disabled']);

/**
 * Makes a purifier keep task-list boxes and nothing else of the inputs: a checkbox with its state, disabled,
 * so it shows a state and never takes one. The purifier must allow "input" and treat "type" as no address.
 */
export function keepTaskBoxes(purifier: DOMPurify): void {
  purifier.addHook('afterSanitizeAttributes', (node) => {
    if (node.nodeName !== 'INPUT') return;
    const input = node as Element;
    if (input.getAttribute('type')?.toLowerCase() !== 'checkbox') {
      input.remove();
      return;
    }
    for (const name of input.getAttributeNames()) if (!boxAttributes.has(name)) input.removeAttribute(name);
    input.setAttribute('disabled', '');
  });
}
