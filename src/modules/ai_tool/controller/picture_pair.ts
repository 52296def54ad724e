import type { ImageSource } from '../../../core/extension/extensions';
import type { ProviderBase, Ref } from '../../../core/state/provider';
import { ToolFailure } from './mixin/tool_failure';
import type { PictureHolder } from './single_image';

/** The two pictures of a two-picture tool, in the order its submit sends them; both must be chosen. */
export function readPair(
  ref: Ref,
  first: ProviderBase<PictureHolder>,
  second: ProviderBase<PictureHolder>,
): ImageSource[] {
  const a = ref.read(first).image;
  const b = ref.read(second).image;
  if (!a || !b) throw new ToolFailure('请选择图片');
  return [a, b];
}
