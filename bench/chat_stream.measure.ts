/*
 * Drives the chat page state through one whole streamed answer in memory and writes the median CPU
 * cost per 1,000 chunks as JSON to the path in BENCH_OUT. The service is stubbed, so each run
 * sends one message and reads the same prepared lines from a generator with no network or delay.
 */
import { writeFileSync } from 'node:fs';
import { it, vi } from 'vitest';

// Notices need a page; the measurement shows none.
vi.mock('../src/core/util/toast_util', () => ({ ToastUtil: { show: async () => {} } }));

const chunks = 2000;
/**
 * Ten characters per chunk: i = 1999 gives "999", still three digits, so 2,000 chunks make exactly
 * 20,000.
 */
const answer = Array.from({ length: chunks }, (_, i) => `第${String(i % 1000).padStart(3, '0')}段答案正文。`);

it('measures the holder reading a 20,000-character answer in 2,000 chunks', async () => {
  // As in a release build, where the loggers do nothing; the app's modules read it when they load.
  vi.stubEnv('PROD', true);
  // Imported dynamically because static imports would be evaluated before the stubbed PROD is set.
  const { openMemoryDatabase } = await import('../src/core/database/memory_database_engine');
  const { aiChatTables } = await import('../src/modules/ai_chat/database/ai_chat_tables');
  const { AiChatPageState } = await import('../src/modules/ai_chat/ai_chat_page_state');
  const { SilentChatSpeaker } = await import('../src/modules/ai_chat/chat_speaker');
  const { AiChatPageHelper } = await import('../src/modules/ai_chat/ai_chat_page_helper');
  const { DioResponse } = await import('../src/core/network/dio_response');
  const { BaseServerData } = await import('../src/core/network/base_server_data');
  const group = () =>
    DioResponse.success(
      { data: { code: 200, data: { data: { id: 1 } } }, status: 200 } as never,
      BaseServerData.t((m) => m),
    );
  await openMemoryDatabase(aiChatTables(), () => '1');
  const lines = answer.map((msg) => `data: ${JSON.stringify({ type: 'text', msg })}`);
  const run = async () => {
    const h = new AiChatPageState({
      service: {
        saveGroup: async () => group(),
        getAppHot: async () => group(),
        answerStream: async () =>
          (async function* () {
            yield* lines;
          })(),
      },
      uploadSingleImage: async () => '',
      currentModelName: () => 'm',
      userId: () => '1',
      speakers: (s) => new SilentChatSpeaker(s),
      pickGallery: async () => [],
      takePhoto: async () => null,
      showUploadFailure: () => {},
    });
    // CPU time of the whole process in microseconds, hence the division by 1000 below.
    const before = process.cpuUsage();
    await h.sendMessage('问');
    const used = process.cpuUsage(before);
    h.dispose();
    // A truncated answer would give a falsely low figure, so it fails the run.
    if (AiChatPageHelper.answerModel.answer.length < 20_000) throw new Error('answer incomplete');
    return (used.user + used.system) / 1000;
  };
  // Warm-up; its time is discarded.
  await run();
  const times: number[] = [];
  for (let i = 0; i < 5; i++) times.push(await run());
  times.sort((a, b) => a - b);
  // Index 2 is the median of five sorted runs; 90 ms over 2,000 chunks gives 45.
  writeFileSync(process.env.BENCH_OUT!, JSON.stringify({ msPer1000: times[2] / (chunks / 1000) }));
});
