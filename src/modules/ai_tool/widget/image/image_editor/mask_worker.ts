/// <reference lib="webworker" />
import { buildMaskPng } from './mask_rasteriser';
import type { MaskJob } from './mask_encoder';

const scope = self as unknown as DedicatedWorkerGlobalScope;
const own = new MessageChannel();
// Each job brings its own reply port, so answers cannot be mixed up between callers.
own.port1.onmessage = (e: MessageEvent<'close' | [MaskJob, MessagePort]>) => {
  if (e.data === 'close') {
    own.port1.close();
    scope.close();
    return;
  }
  const [job, reply] = e.data;
  try {
    const png = buildMaskPng(job.strokes, job.width, job.height, job.channels);
    // The buffer is transferred, not copied.
    reply.postMessage({ png }, [png.buffer]);
  } catch (error) {
    // Sent as text, so the caller rejects at once instead of waiting for its time limit.
    reply.postMessage({ error: error instanceof Error ? error.message : String(error) });
  }
};
// The first message is the port the caller talks to.
scope.postMessage(own.port2, [own.port2]);
