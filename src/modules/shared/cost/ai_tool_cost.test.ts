/*
 * Pins how a price reply becomes numbers: missing prices read as zero, fractions are cut, and a
 * price sent as text is refused instead of converted.
 */
import { describe, expect, it } from 'vitest';
import { BaseServerData } from '../../../core/network/base_server_data';
import { AiToolCostEx, KlAiToolCostEx, aiToolCostKeys } from './ai_tool_cost';

describe('price lists', () => {
  it('read a reply without "data" as all zeros', () => {
    const env = BaseServerData.fromMap({ code: 200, data: null }, AiToolCostEx.fromJson);
    expect(Object.values(env.data!)).toEqual(aiToolCostKeys.map(() => 0));
    expect(Object.keys(env.data!)).toEqual([...aiToolCostKeys]);
  });

  // The negative row tells cutting from rounding down: -3.5 gives -3, where a floor would give -4.
  // Null counts as absent.
  it.each([
    [0.9, 0],
    [1, 1],
    [7.6, 7],
    [-3.5, -3],
    [null, 0],
  ])('"edit_magnify" %s reads %s', (v, expected) => {
    expect(AiToolCostEx.fromJson({ edit_magnify: v }).edit_magnify).toBe(expected);
  });

  it('fail on a price given as text', () => {
    expect(() => AiToolCostEx.fromJson({ edit_enhance: '5' })).toThrow(TypeError);
    expect(() => KlAiToolCostEx.fromJson({ mmu_img2img_aitryon: '25' })).toThrow(TypeError);
    expect(KlAiToolCostEx.fromJson({ mmu_img2img_aitryon: 25 }).mmu_img2img_aitryon).toBe(25);
  });
});
