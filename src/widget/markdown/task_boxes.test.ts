// @vitest-environment happy-dom
import { describe, expect, it } from 'vitest';
import './testing/node_names';
import DOMPurify from 'dompurify';
import { keepTaskBoxes } from './task_boxes';

const purifier = DOMPurify(window);
// Hooks belong to this purifier instance, so this has to run before inputsOf sanitises anything.
keepTaskBoxes(purifier);
// DOMPurify tests attribute values against the address pattern unless the attribute is listed as
// URI-safe. "checkbox" does not match ^https?:, so without this entry "type" would be stripped
// first and the hook would remove every box.
purifier.setConfig({ ALLOWED_URI_REGEXP: /^https?:/i, ADD_URI_SAFE_ATTR: ['type'] });

/**
 * Reads all surviving attributes, so an unexpected extra one fails the comparison; removed inputs
 * give an empty list.
 */
const inputsOf = (html: string) => {
  const div = document.createElement('div');
  div.innerHTML = purifier.sanitize(html);
  return [...div.querySelectorAll('input')].map((i) =>
    Object.fromEntries(i.getAttributeNames().map((n) => [n, i.getAttribute(n)])),
  );
};

describe('keepTaskBoxes', () => {
  it.each([
    ['<input type="checkbox" checked>', [{ type: 'checkbox', checked: '', disabled: '' }]],
    ['<input type="CHECKBOX">', [{ type: 'CHECKBOX', disabled: '' }]],
    [
      '<input type="checkbox" onclick="alert(1)" name="a" value="v" autofocus form="f">',
      [{ type: 'checkbox', disabled: '' }],
    ],
    ['<input type="text" value="填我">', []],
    ['<input value="无类型">', []],
    ['<input type="image" src="https://a.example.com/x.png">', []],
    ['<input type="password">', []],
  ])('%s keeps %j', (html, kept) => expect(inputsOf(html)).toEqual(kept));
});
