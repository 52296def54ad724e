/*
 * Turns a tool into the card that shows it, with its colour, texts, icon and tap action. The
 * static parts sit in one table keyed by tool, and toModel evaluates a row's functions and ties
 * the tap to openAiTool. The market's list is kept apart from the table, so a tool can have a row
 * without being listed, as trackSplit does. A second table gives each tag its icon.
 */
import type { ReactNode } from 'react';
import { S } from '../../../../generated/l10n';
import { AiTools, AiToolTag } from '../../../../model/ai/tool/ai_tools';
import { openAiTool } from './ai_tool_actions';

/**
 * Vite expands this pattern at build time, so it must stay a literal. With eager and the default
 * import, the result is a plain map from relative path to picture URL, ready without waiting.
 */
const pictures = import.meta.glob<string>('../../../../assets/images/ai/*.png', {
  eager: true,
  import: 'default',
});
/**
 * The key has to repeat the glob's relative path exactly: 'hd' looks up
 * '../../../../assets/images/ai/hd.png'. A name without a file gives undefined, which the index
 * type does not reveal.
 */
const picture = (name: string) => pictures[`../../../../assets/images/ai/${name}.png`];

/** The card of one tool. */
export interface AiToolModel {
  tool: AiTools;
  /** 0xAARRGGBB of the icon tile. */
  color: number;
  title: string;
  subtitle: string;
  onTap: () => void;
  icon: ReactNode;
}

/**
 * Only the width is set, so the height follows the picture's proportions. The empty alt marks it
 * as decoration beside the title.
 */
const pic = (name: string, width: number) => (
  <img src={picture(name)} alt="" style={{ width, height: 'auto' }} draggable={false} />
);

/**
 * Title and icon are functions so that they are evaluated for each model; colour and subtitle are
 * fixed when the module loads.
 */
type Row = [color: number, title: () => string, subtitle: string, icon: () => ReactNode];

/**
 * Reads S.current at each call; holding it in a constant would freeze the titles at the texts
 * current on load.
 */
const s = () => S.current;
/**
 * The Record type makes a tool without a row a compile error. Colours exceed the signed 32-bit
 * range, so unpack them with >>>: 0xfffa636e >>> 24 is 255, while >> 24 gives -1.
 */
const rows: Record<AiTools, Row> = {
  [AiTools.videoFaceSwap]: [
    0xfffa636e,
    () => '视频换脸',
    '视频人物一键换脸',
    () => pic('video_face_swap', 24),
  ],
  [AiTools.videoToAnimate]: [0xff000000, () => '视频转动漫', '视频转动漫风格', () => pic('animate', 26)],
  [AiTools.repaint]: [0xff58be79, () => s().ai_image_repaint, '智能重绘指定区域', () => pic('repaint', 26)],
  [AiTools.elimination]: [
    0xff3f77f3,
    () => s().ai_image_elimination,
    '一键消除局部内容',
    () => pic('elimination', 26),
  ],
  [AiTools.styleTransfer]: [
    0xffe69cec,
    () => s().ai_image_styleTransfer,
    '一键风格迁移',
    () => pic('style_transfer', 24),
  ],
  [AiTools.losslessAmplification]: [
    0xffea7e3d,
    () => s().ai_image_losslessAmplification,
    '图片放大不失真',
    () => pic('lossless_amplification', 22),
  ],
  [AiTools.imageHd]: [0xff2b2a24, () => s().ai_image_hd, '智能修复模糊图片', () => pic('hd', 30)],
  [AiTools.imageToFullColor]: [
    0xffde514a,
    () => s().ai_image_color,
    '黑白照上色变清晰',
    () => pic('color', 22),
  ],
  [AiTools.imageExpand]: [0xff40e2db, () => s().ai_image_expand, '自由扩展图片比例', () => pic('expand', 26)],
  [AiTools.imageCutout]: [0xff635cef, () => s().ai_image_cutout, '智能抠图去背景', () => pic('cutout', 20)],
  [AiTools.musicCreation]: [
    0xff2b2a24,
    () => '音乐创作',
    '歌曲描述创作音乐',
    () => pic('music_creation', 26),
  ],
  [AiTools.trackSplit]: [0xff3f77f3, () => '音乐分离', '分离背景音和人声', () => pic('track_split', 22)],
  [AiTools.aiSing]: [0xfffea930, () => 'AI翻唱', '用自己声音去演唱', () => pic('sing', 24)],
  [AiTools.aiQrCode]: [0xff3f77f3, () => s().ai_image_qr, '创意风格二维码', () => pic('qr', 26)],
  [AiTools.dressUp]: [0xfffe96cc, () => s().ai_image_dressUp, '一键生成试衣图', () => pic('dress_up', 26)],
  [AiTools.rendering]: [0xfffa636e, () => s().ai_image_rendering, '一键线稿上色', () => pic('rendering', 26)],
  [AiTools.splicing]: [0xff9c5cf2, () => s().ai_image_splicing, '将图像无缝融合', () => pic('splicing', 26)],
  [AiTools.puzzle]: [0xff58be79, () => s().ai_image_puzzle, '一键生成拼图', () => pic('puzzle', 24)],
  [AiTools.faceSwap]: [0xfffea930, () => s().ai_image_faceSwap, '一键人脸替换', () => pic('face_swap', 22)],
  [AiTools.aiPPT]: [
    0xffc04423,
    () => 'AI PPT',
    '一键生成PPT',
    () => <span style={{ color: '#fff', fontSize: 26, fontWeight: 900, lineHeight: 1 }}>P</span>,
  ],
};

export const AiToolsModelEx = {
  toModel(tool: AiTools): AiToolModel {
    const [color, title, subtitle, icon] = rows[tool];
    // The title is resolved here, so a model that is kept does not follow a later change of
    // S.current. Each call also makes a new object and a new onTap, so two models of one tool are
    // not equal by identity.
    return { tool, color, title: title(), subtitle, onTap: () => openAiTool(tool), icon: icon() };
  },
};

/** The tools the market lists, in its order. */
export const marketTools: AiTools[] = [
  AiTools.repaint,
  AiTools.elimination,
  AiTools.styleTransfer,
  AiTools.losslessAmplification,
  AiTools.imageHd,
  AiTools.imageToFullColor,
  AiTools.imageExpand,
  AiTools.imageCutout,
  AiTools.musicCreation,
  AiTools.aiQrCode,
  AiTools.dressUp,
  AiTools.rendering,
  AiTools.splicing,
  AiTools.puzzle,
  AiTools.faceSwap,
  AiTools.aiPPT,
];

/**
 * These elements are built once and reused, which React allows because elements are immutable.
 * Their fills are fixed and do not follow the text colour.
 */
const tagIcons: Record<AiToolTag, ReactNode> = {
  [AiToolTag.creativeApplication]: (
    <svg viewBox="0 0 24 24" width="20" height="20" fill="#2196F3" aria-hidden>
      <path d="M21 3 3 10.53v.98l6.84 2.65L12.48 21h.98z" />
    </svg>
  ),
  [AiToolTag.imageEditing]: (
    <svg viewBox="0 0 24 24" width="20" height="20" fill="#2196F3" aria-hidden>
      <path d="m19 9 1.25-2.75L23 5l-2.75-1.25L19 1l-1.25 2.75L15 5l2.75 1.25zm-7.5.5L9 4 6.5 9.5 1 12l5.5 2.5L9 20l2.5-5.5L17 12zM19 15l-1.25 2.75L15 19l2.75 1.25L19 23l1.25-2.75L23 19l-2.75-1.25z" />
    </svg>
  ),
  [AiToolTag.eComDesign]: (
    <svg viewBox="0 0 24 24" width="22" height="22" fill="#FF9800" aria-hidden>
      <path d="M10 16v-1H3.01L3 19a2 2 0 0 0 2 2h14a2 2 0 0 0 2-2v-4h-7v1zm10-9h-4.01V5l-2-2h-4l-2 2v2H4a2 2 0 0 0-2 2v3a2 2 0 0 0 2 2h6v-2h4v2h6a2 2 0 0 0 2-2V9a2 2 0 0 0-2-2zm-6 0h-4V5h4z" />
    </svg>
  ),
  [AiToolTag.drawingModel]: (
    <svg viewBox="0 0 24 24" width="20" height="20" fill="#F44336" aria-hidden>
      <path d="M12 3a9 9 0 0 0 0 18c.83 0 1.5-.67 1.5-1.5 0-.39-.15-.74-.39-1.01-.23-.26-.38-.61-.38-.99 0-.83.67-1.5 1.5-1.5H16a5 5 0 0 0 5-5c0-4.42-4.03-8-9-8zm-5.5 9a1.5 1.5 0 1 1 0-3 1.5 1.5 0 0 1 0 3zm3-4a1.5 1.5 0 1 1 0-3 1.5 1.5 0 0 1 0 3zm5 0a1.5 1.5 0 1 1 0-3 1.5 1.5 0 0 1 0 3zm3 4a1.5 1.5 0 1 1 0-3 1.5 1.5 0 0 1 0 3z" />
    </svg>
  ),
};

export const aiToolTagIcon = (tag: AiToolTag): ReactNode => tagIcons[tag];
