import type { HVRemoteConfig } from '#/app/context/HVContext';
import { VideoExplainers } from '#/ui/tokens';

/** The video of an explainer id; no id, or an empty one, plays the Home explainer. */
export function explainerAddress(config: HVRemoteConfig, explainer?: string | null): string | undefined {
  const videos = (config.VIDEO_EXPLAINERS ?? {}) as Record<string, string | undefined>;
  return videos[explainer ? explainer : VideoExplainers.Home];
}
