/*
 * Measures how long the app's chat table takes to insert, read back and search 10,000 generated
 * messages. Each insert run reopens the memory database, builds its statements and times the batch
 * alone. The read and search runs then reuse the rows of the last insert run, so the insert loop
 * has to come first. Medians are printed once the row counts check out.
 */
import { openMemoryDatabase } from '../src/core/database/memory_database_engine';
import { databaseTables } from '../src/database_tables';
import { SqliteUtil } from '../src/core/database/sqlite_util';
import { ChatDetailTable } from '../src/modules/shared/chat/database/chat_detail_table';
import { ChatMessageModel } from '../src/modules/shared/chat/model/chat_message_model';
import { MessageAnswerValue } from '../src/modules/ai_chat/model/message_answer_value';
import { DateTimeText } from '../src/core/util/date_time_text';
import { Util } from '../src/core/util/util';

const COUNT = 10_000;
const RUNS = 5;

function messages(): ChatMessageModel[] {
  const start = Date.UTC(2024, 4, 1);
  return Array.from({ length: COUNT }, (_, i) => {
    const question = i % 2 === 0;
    // Multiples of 100 are even, so the texts holding 下雨 are all questions stored as plain text:
    // 0, 100, … 9900, which makes 100 matches for the search.
    const text = i % 100 === 0 ? `第 ${i} 条：明天会下雨吗` : `第 ${i} 条消息，说一说今天的安排和想法`;
    const value = question
      ? text
      : new MessageAnswerValue(null, '先想一想', `${text}。这是一段回答。`).jsonValue;
    return new ChatMessageModel(
      DateTimeText.format(new Date(start + i * 1000)),
      Util.generateRandomID(24),
      question,
      value,
      {
        userId: '1001',
        conversationId: String(1 + (i % 20)),
        status: question ? 1 : null,
      },
    );
  });
}

const median = (xs: number[]) => [...xs].sort((a, b) => a - b)[Math.floor(xs.length / 2)];

async function timed(run: () => Promise<unknown>): Promise<number> {
  const t0 = performance.now();
  await run();
  return performance.now() - t0;
}

/** Insert, read back and search 10,000 chat messages with sql.js in Node; one line per figure. */
export async function runDatabaseBench(): Promise<void> {
  const table = ChatDetailTable.instance;
  const inserts: number[] = [];
  for (let i = 0; i < RUNS; i++) {
    // Reopened for each run so that a batch doesn't land on top of the previous one; the later
    // check expects 10,000 rows after five inserts, not 50,000.
    await openMemoryDatabase(databaseTables(), () => '1001');
    const rows = messages().map((m) => table.insertStatement(m));
    inserts.push(await timed(() => SqliteUtil.db.batch(rows)));
  }
  const selects: number[] = [];
  const searches: number[] = [];
  let found = 0;
  let all = 0;
  for (let i = 0; i < RUNS; i++) {
    selects.push(await timed(async () => (all = (await table.selectAll()).length)));
    searches.push(await timed(async () => (found = (await table.selectAllSearchFromValue('下雨')).length)));
  }
  // Both counts come from the last run, and a wrong one throws before any figure is printed.
  if (all !== COUNT || found !== COUNT / 100) throw new Error(`bench read ${all} rows and found ${found}`);
  console.log(
    `insert ${COUNT} messages in one batch: ${median(inserts).toFixed(0)} ms (median of ${RUNS}, target ≤ 500)`,
  );
  console.log(
    `selectAll of ${COUNT} messages: ${median(selects).toFixed(0)} ms (median of ${RUNS}, target ≤ 100)`,
  );
  console.log(
    `search over ${COUNT} messages: ${median(searches).toFixed(0)} ms (median of ${RUNS}, target ≤ 50)`,
  );
  await SqliteUtil.resetForTest();
}
