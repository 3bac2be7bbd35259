// The order of a video list: none, most viewed first, newest first.
export const VideoFilter = { unknown: 'unknown', popular: 'popular', latest: 'latest' } as const;
export type VideoFilter = (typeof VideoFilter)[keyof typeof VideoFilter];

/** "VideoFilter." followed by the member's name. */
export function videoFilterText(filter: VideoFilter): string {
  return `VideoFilter.${filter}`;
}
