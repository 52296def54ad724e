/*
 * Pages through a fixed points history for signed-in users. The rows are built once when the
 * module loads and are the same for every user; the command only picks a tab by type and cuts out
 * a page.
 */
import type { CommandHandler, CommandReply } from '../types';
import { accountBook } from './account';

const ok = (data: unknown = null): CommandReply => ({ code: 200, message: 'success', data });
const refuse = (message: string, code = 400): CommandReply => ({ code, message });

/**
 * Loosely typed because the score key can be left out altogether, as in row 205.
 */
type Row = Record<string, unknown>;

const row = (id: number, score: string | undefined, remark: string): Row => ({
  id,
  ...(score === undefined ? {} : { score }),
  remark,
  created_at: `2026-01-${String(1 + (id % 28)).padStart(2, '0')} 10:00:00`,
  expired_at: '2026-12-31 23:59:59',
});

/** The points history by tab: "all" 27 changes, "out" 7, "buy" the sign cases, "gift" none. */
const byType: Record<string, Row[]> = {
  all: Array.from({ length: 27 }, (_, i) => row(i + 1, i % 3 ? `-${i}` : `+${i + 1}`, `变动${i + 1}`)),
  out: Array.from({ length: 7 }, (_, i) => row(100 + i, `-${i + 1}`, `<b>消耗</b>${i + 1}`)),
  buy: [
    row(200, '+10', '购买积分'),
    row(201, '-5', '退款'),
    row(202, '10', '无符号'),
    row(203, '2.50', '小数'),
    row(204, 'abc', '不是数字'),
    row(205, undefined, '没有分数'),
  ],
  gift: [],
};

export const pointsCommands: Record<string, CommandHandler> = {
  'user.Account.ScoreLog': ({ fields, headers, state }) => {
    if (!accountBook(state).userOf(headers)) return refuse('身份过期, 请重新登录', 401);
    const { pagesize, page, type } = fields;
    // Pages count from 0, and the size must be the number 20, not text.
    if (pagesize !== 20 || typeof page !== 'number' || !Number.isInteger(page) || page < 0)
      return refuse('参数错误');
    const rows = typeof type === 'string' ? byType[type] : undefined;
    if (!rows) return refuse('类型错误');
    // Tab "all" gives 20 rows on page 0, 7 on page 1 and none on page 2, with total staying 27.
    return ok({ data: rows.slice(page * 20, page * 20 + 20), total: rows.length });
  },
};
