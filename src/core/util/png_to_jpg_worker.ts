/// <reference lib="webworker" />
import { handleConverterMessage, offscreenJpegCodec } from './png_to_jpg_codec';

const scope = self as unknown as DedicatedWorkerGlobalScope;
const own = new MessageChannel();
own.port1.onmessage = (e) =>
  void handleConverterMessage(e.data, offscreenJpegCodec, () => {
    own.port1.close();
    scope.close();
  });
// The first message is the port the caller talks to.
scope.postMessage(own.port2, [own.port2]);
