/*
 * Supplies the seeded banners through a command and the about entries through a plain HTTP
 * handler. The handler does its own logging and fault handling: it records the request, takes a
 * fault if one is set, waits, then sends either the raw body or JSON.
 */
import type { ServerResponse } from 'node:http';
import type { DoubleState } from '../state';
import type { CommandHandler } from '../types';

/** Seeded banners: one to a page inside the app, one to the web. */
export const seededAds = [
  {
    id: 1,
    title: 'AI换装上线',
    cover: '/media/banner1.png',
    jump_target: 'brenai://app/root/ai_tool/dress_up',
    mini_program_id: null,
    position: { value: 'ai_tool', text: 'AI工具' },
    type: { value: 'in_app', text: '站内' },
    params: { id: '' },
    created_at: '2026-01-01 10:00:00',
  },
  {
    id: 2,
    title: '使用指南',
    cover: '/media/banner2.png',
    jump_target: 'https://example.com/guide',
    mini_program_id: null,
    position: { value: 'ai_tool', text: 'AI工具' },
    type: { value: 'web', text: '网页' },
    params: { id: '' },
    created_at: '2026-01-02 10:00:00',
  },
];

export const seededAbout = [
  {
    page_id: 1,
    title: '用户协议',
    sub_title: '',
    slug: 'agreement',
    cover: '',
    pictures: '',
    clicks: 10,
    created_at: '2026-01-01 00:00:00',
  },
  {
    page_id: 2,
    title: '隐私政策',
    sub_title: '',
    slug: 'privacy',
    cover: '',
    pictures: '',
    clicks: 8,
    created_at: '2026-01-01 00:00:00',
  },
];

/**
 * Each banner is copied before its cover gets the request's host, so the seeded paths stay
 * relative.
 */
export const staticContentCommands: Record<string, CommandHandler> = {
  // Covers are served by the double itself, so they load in the browser.
  'advert.index': (ctx) => ({
    code: 200,
    message: 'ok',
    data: seededAds.map((ad) => ({ ...ad, cover: `http://${ctx.headers.host ?? '127.0.0.1'}${ad.cover}` })),
  }),
};

/** GET /api/pages/about: the about entries, unenveloped JSON; faults under "pages.about" apply. */
export async function handleAboutList(res: ServerResponse, state: DoubleState): Promise<void> {
  state.commands.push({ cmd: 'pages.about', fields: null, headers: {}, at: Date.now() });
  const fault = state.takeFault('pages.about');
  // The delay comes before the choice of body, so it holds for raw and JSON replies alike.
  if (fault?.delayMs) await new Promise((r) => setTimeout(r, fault.delayMs));
  // Compared with undefined so that an empty raw body is still sent. A raw body takes precedence
  // over a reply set in the same fault.
  if (fault?.rawBody !== undefined) {
    res.writeHead(fault.httpStatus ?? 200, {
      'Content-Type': fault.rawContentType ?? 'text/html; charset=utf-8',
    });
    res.end(fault.rawBody);
    // Without this return the headers would be written a second time after the response has ended.
    return;
  }
  // A fault with only an HTTP status sends the normal entries under that status.
  const body = fault?.reply ?? { code: 200, message: 'ok', data: { data: seededAbout } };
  res.writeHead(fault?.httpStatus ?? 200, { 'Content-Type': 'application/json; charset=utf-8' });
  res.end(JSON.stringify(body));
}
