/** The four tags the tools are sorted under. */
export enum AiToolTag {
  creativeApplication = 'creativeApplication',
  imageEditing = 'imageEditing',
  eComDesign = 'eComDesign',
  drawingModel = 'drawingModel',
}

export const aiToolTagLabel: Record<AiToolTag, string> = {
  [AiToolTag.creativeApplication]: '创意应用',
  [AiToolTag.imageEditing]: '图片编辑',
  [AiToolTag.eComDesign]: '电商设计',
  [AiToolTag.drawingModel]: '绘画模型',
};

/** The twenty AI tools, in catalogue order; the value is the stored form. */
export enum AiTools {
  videoFaceSwap = 'videoFaceSwap',
  videoToAnimate = 'videoToAnimate',
  repaint = 'repaint',
  elimination = 'elimination',
  styleTransfer = 'styleTransfer',
  losslessAmplification = 'losslessAmplification',
  imageHd = 'imageHd',
  imageToFullColor = 'imageToFullColor',
  imageExpand = 'imageExpand',
  imageCutout = 'imageCutout',
  musicCreation = 'musicCreation',
  trackSplit = 'trackSplit',
  aiSing = 'aiSing',
  aiQrCode = 'aiQrCode',
  dressUp = 'dressUp',
  rendering = 'rendering',
  splicing = 'splicing',
  puzzle = 'puzzle',
  faceSwap = 'faceSwap',
  aiPPT = 'aiPPT',
}

const C = AiToolTag.creativeApplication;
const E = AiToolTag.imageEditing;

export const aiToolTags: Record<AiTools, AiToolTag[]> = {
  [AiTools.videoFaceSwap]: [C],
  [AiTools.videoToAnimate]: [C],
  [AiTools.repaint]: [E],
  [AiTools.elimination]: [E],
  [AiTools.styleTransfer]: [E],
  [AiTools.losslessAmplification]: [E],
  [AiTools.imageHd]: [E],
  [AiTools.imageToFullColor]: [E],
  [AiTools.imageExpand]: [E],
  [AiTools.imageCutout]: [E, AiToolTag.eComDesign],
  [AiTools.musicCreation]: [C],
  [AiTools.trackSplit]: [C],
  [AiTools.aiSing]: [C],
  [AiTools.aiQrCode]: [C],
  [AiTools.dressUp]: [AiToolTag.eComDesign],
  [AiTools.rendering]: [AiToolTag.drawingModel, E],
  [AiTools.splicing]: [E, C],
  [AiTools.puzzle]: [E],
  [AiTools.faceSwap]: [C],
  [AiTools.aiPPT]: [C],
};

export const allAiTools: AiTools[] = Object.values(AiTools);

export const AiToolsEx = {
  /** Every tool carrying the tag, in catalogue order. */
  getValueByTag(tag: AiToolTag): AiTools[] {
    return allAiTools.filter((t) => aiToolTags[t].includes(tag));
  },
  /** The tool stored under this text, or null for a name no tool has. */
  fromValue(value: string): AiTools | null {
    return (allAiTools as string[]).includes(value) ? (value as AiTools) : null;
  },
};
