import type { HVRemoteConfig } from '#/app/context/HVContext';
import { VideoExplainers } from '#/ui/tokens';

const IDS: readonly string[] = Object.values(VideoExplainers);

/**
 * The video of an explainer id; no id, or an empty one, plays the Home explainer. The id may come
 * from an address: one that names no explainer plays none.
 */
export function explainerAddress(config: HVRemoteConfig, explainer?: string | null): string | undefined {
  const id = explainer ? explainer : VideoExplainers.Home;
  if (!IDS.includes(id)) return undefined;
  const address = (config.VIDEO_EXPLAINERS as Record<string, unknown> | undefined)?.[id];
  return typeof address === 'string' ? address : undefined;
}
