import type { SocketRoute } from './socket_route';
import { xunfeiIatPeer } from './xunfei_iat_peer';
import { xunfeiTtsPeer } from './xunfei_tts_peer';
import { glmRealtimePeer } from './glm_realtime_peer';

/** The websocket peers of the outside services, on the double's own port. */
export const socketRoutes: SocketRoute[] = [xunfeiTtsPeer, xunfeiIatPeer, glmRealtimePeer];
