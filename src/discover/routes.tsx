import type { PageProps } from '@/core/globals/appPages';

import { ContestantDetailsPage } from './video/ContestantDetailsPage';
import { DiscoverVideoPlayerPage } from './video/DiscoverVideoPlayerPage';
import { YoutubeVideoPlayerPage } from './video/YoutubeVideoPlayerPage';

/** "ContestantDetailsPage" in the page table. */
export function ContestantDetailsRoute({ route }: PageProps<'ContestantDetailsPage'>) {
  return <ContestantDetailsPage contestant={route.params.contestant} />;
}

/** "PersonaTestPage" in the page table: the content page's video. */
export function DiscoverVideoPlayerRoute({ route }: PageProps<'PersonaTestPage'>) {
  return <DiscoverVideoPlayerPage url={route.params.url} videoType={route.params.videoType} />;
}

/** The lobby's What's New video, which opens under the route name "ViewMorePage". */
export function YoutubeVideoPlayerRoute({ video }: { readonly video: string }) {
  return <YoutubeVideoPlayerPage video={video} />;
}
