import type { IncomingMessage, ServerResponse } from 'node:http';
import { StreamedReply, type CommandHandler, type StreamChunk } from '../types';
import type { DoubleState } from '../state';

const logo = (color: string, letter: string) =>
  `data:image/svg+xml;utf8,${encodeURIComponent(
    `<svg xmlns="http://www.w3.org/2000/svg" width="40" height="40"><rect width="40" height="40" rx="8" fill="${color}"/><text x="20" y="27" font-size="18" text-anchor="middle" fill="white">${letter}</text></svg>`,
  )}`;

/** The seeded chat models, in server order. */
export const seededAiModels = [
  {
    icon: '',
    alias: 'DeepSeek',
    name: 'deepseek-chat',
    description: '深度求索',
    logo: logo('#4D6BFE', 'D'),
    remark: '擅长推理与代码',
    image: 0,
  },
  {
    icon: '',
    alias: '豆包',
    name: 'doubao-pro',
    description: '字节跳动',
    logo: logo('#1F8FFF', '豆'),
    remark: '通用对话',
    image: 1,
  },
  {
    icon: '',
    alias: '通义千问',
    name: 'qwen-max',
    description: '阿里云',
    logo: logo('#6236FF', '通'),
    remark: '长文本理解',
    image: 0,
  },
];

export const seededHotSearches = ['今天有哪些科技新闻？', '如何做一杯手冲咖啡', '明天北京天气怎么样'];

/** The default answer: Markdown, streamed a few characters at a time. */
export const defaultChatAnswer = '你好！我是**禾岚**助手。\n\n- 第一点\n- 第二点\n\n有什么可以帮你？';
export const defaultReasoning = '用户在打招呼，先礼貌回应。';
export const defaultSuggestions = ['再讲一个', '换个话题'];
export const searchAnswer = '据报道，今天发布了新的芯片【3†source】，还有航天新闻【0†】。';

/** The web results of an AI-search answer, each pointing at one of the double's own pages. */
export function searchOutputs(host: string): { title: string; link: string; content: string }[] {
  const pages = ['agreement', 'privacy'];
  return Array.from({ length: 5 }, (_, i) => ({
    title: `新闻来源${i + 1}`,
    link: `http://${host}/api/pages/${pages[i % 2]}/view?n=${i + 1}`,
    content: `第${i + 1}条新闻摘要`,
  }));
}

/** Cuts a text into pieces of `size` characters. */
export function piecesOf(text: string, size = 3): string[] {
  const chars = [...text];
  const out: string[] = [];
  for (let i = 0; i < chars.length; i += size) out.push(chars.slice(i, i + size).join(''));
  return out;
}

/** One "data:" line per event, each after `gapMs`. */
export function eventChunks(events: unknown[], gapMs = 20): StreamChunk[] {
  return events.map((e) => ({ text: `data: ${JSON.stringify(e)}\n\n`, delayMs: gapMs }));
}

/** The events of a chat answer: reasoning (when asked to think), the answer, then the suggestions. */
export function chatAnswerEvents(o: {
  answer?: string;
  reasoning?: string | null;
  suggestions?: string[] | null;
}): unknown[] {
  const events: unknown[] = [];
  if (o.reasoning) for (const p of piecesOf(o.reasoning)) events.push({ type: 'reasoning', msg: p });
  for (const p of piecesOf(o.answer ?? defaultChatAnswer)) events.push({ type: 'text', msg: p });
  if (o.suggestions) events.push({ type: 'suggest', data: { suggestions: o.suggestions } });
  return events;
}

/** The events of an AI-search answer: the web results, then the answer text as deltas. */
export function searchAnswerEvents(host: string, answer = searchAnswer): unknown[] {
  return [
    {
      id: 'chatcmpl-1',
      choices: [
        {
          index: 0,
          delta: {
            role: 'tool',
            tool_calls: [{ index: 0, type: 'web_browser', web_browser: { outputs: searchOutputs(host) } }],
          },
        },
      ],
    },
    ...piecesOf(answer).map((p) => ({
      id: 'chatcmpl-1',
      choices: [{ index: 0, delta: { role: 'assistant', content: p } }],
    })),
  ];
}

interface ChatBucket {
  nextGroupId: number;
}

const bucket = (state: DoubleState) => state.bucket<ChatBucket>('ai_chat', () => ({ nextGroupId: 101 }));

export const aiChatCommands: Record<string, CommandHandler> = {
  'Aisetting.lists': () => ({
    code: 200,
    message: 'ok',
    data: { aiList: seededAiModels, searchIsOpen: 1, page_title: '禾岚岛', priceSetting: { doc_vip: 1 } },
  }),
  'Group.saveGroup': ({ state }) => ({
    code: 200,
    message: 'ok',
    data: { data: { id: bucket(state).nextGroupId++ } },
  }),
  'aisearch.getAppHot': () => ({
    code: 200,
    message: 'ok',
    data: { list: seededHotSearches.map((title, i) => ({ id: i + 1, title })) },
  }),
  'chat.sendtext': ({ fields }) =>
    new StreamedReply(
      eventChunks(
        chatAnswerEvents({
          reasoning: fields.think === 1 ? defaultReasoning : null,
          suggestions: defaultSuggestions,
        }),
      ),
    ),
  'Aisearch.index': ({ headers }) =>
    new StreamedReply(eventChunks(searchAnswerEvents(String(headers.host ?? '127.0.0.1')))),
};

// A one-pixel PNG: the double keeps no picture bytes, every uploaded address shows this.
const pixel = Buffer.from(
  'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mNk+M9QDwADhgGAWjR9awAAAABJRU5ErkJggg==',
  'base64',
);

/** GET /uploads/<name>: the picture at an address the upload answered. */
export async function uploadedPictureRoute(req: IncomingMessage, res: ServerResponse): Promise<boolean> {
  if (req.method !== 'GET' || !(req.url ?? '').startsWith('/uploads/')) return false;
  res.writeHead(200, { 'Content-Type': 'image/png', 'Cache-Control': 'no-store' });
  res.end(pixel);
  return true;
}
