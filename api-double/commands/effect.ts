import type { CommandHandler, CommandReply } from '../types';
import { mediaBase } from './imagine';
import { createWork } from './image_create';
import { aiToolCommands } from './ai_tool';

const ok = (data: unknown = null): CommandReply => ({ code: 200, message: 'success', data });
const refuse = (message: string, code = 400): CommandReply => ({ code, message });

/** The offered effects, every third one hot; twenty, so the list asks again at its end. */
export function seededEffects(media: string, count = 20): Record<string, unknown>[] {
  return Array.from({ length: count }, (_, i) => ({
    name: `effect_${i + 1}`,
    caption: `特效 ${i + 1}`,
    hot: i % 3 === 0,
    videoUrl: `${media}/works/effect_${i + 1}.png`,
    coverUrl: `${media}/works/effect_${i + 1}.png`,
    webVideoUrl: '',
    minimalKrnVersion: null,
    supportedModelMode: ['std'],
    compositedSchema: {
      preprocess: { taskType: 'upload', taskVersion: '1', defaultPrompt: '' },
      process: { taskType: 'm2v', taskVersion: '1.6', defaultPrompt: '' },
    },
  }));
}

const isText = (v: unknown) => typeof v === 'string';
/** The provider's copy of an uploaded picture, served by the double as a picture of its own. */
const providerUrl = (media: string, url: string) =>
  `${media}/works/kl_${(url.split('/').pop() ?? '').replace(/\W/g, '_')}.png`;

/** The AI effect commands: the list (its own body, code 0), the provider upload and the effect task. */
export const effectCommands: Record<string, CommandHandler> = {
  'plugin.KlSpecialEffects': ({ headers }) => ({
    code: 0,
    message: 'ok',
    data: seededEffects(mediaBase(headers)),
  }),
  // The try-on tools send the same upload without "lang" and "short"; their handler answers those.
  'plugin.KLUpload': (ctx) => {
    const { fields, headers } = ctx;
    const { fileurl, type, lang, short } = fields;
    if (lang === undefined && short === undefined) return aiToolCommands['plugin.KLUpload'](ctx);
    if (!isText(fileurl) || type !== 'image' || lang !== '4096' || short !== '512') return refuse('参数错误');
    if (!/^https?:\/\//.test(fileurl as string)) return refuse('图片地址无效');
    return ok({ url: providerUrl(mediaBase(headers), fileurl as string) });
  },
  'plugin.createKLSpecial': ({ fields, headers, state }) => {
    const { name, image, type, version } = fields;
    if (!isText(name) || !isText(image) || type !== 'm2v_img2video_se_hq' || version !== '1.6')
      return refuse('参数错误');
    const media = mediaBase(headers);
    if (!(image as string).startsWith(`${media}/works/kl_`)) return refuse('图片未上传');
    const seed = createWork(state, `AI特效 ${name as string}`, true);
    return ok({
      asset_no: seed.assetNo,
      no: `NO${seed.id}`,
      id: seed.id,
      cover: `${media}/works/cover_${seed.id}.png`,
    });
  },
};
