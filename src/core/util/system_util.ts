import { platforms } from '../../platform/platform';

export const SystemUtil = {
  /** Draws the app under the status and navigation bars. */
  setEdgeToEdge(): Promise<void> {
    return platforms().system.setEdgeToEdge();
  },
};
