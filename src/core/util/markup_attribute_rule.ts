/** Attributes whose value is an address the browser would load or open. */
const addressAttributes = new Set([
  'href',
  'src',
  'xlink:href',
  'action',
  'formaction',
  'poster',
  'background',
]);
const webAddress = /^https?:\/\//i;
const listStart = /^-?\d{1,9}$/;
const cellAlignment = /^(left|center|right)$/i;

/**
 * Whether sanitised markup keeps an attribute with this value: addresses lead to the web only, a list's
 * start is a whole number and a cell's alignment one of the three; other attributes are not judged here.
 */
export function markupAttributeAllowed(name: string, value: string): boolean {
  const lc = name.toLowerCase();
  if (addressAttributes.has(lc)) return webAddress.test(value.trim());
  if (lc === 'srcset') return false;
  if (lc === 'start') return listStart.test(value.trim());
  if (lc === 'align') return cellAlignment.test(value.trim());
  return true;
}
