export { LiveScreen, preloadPlayers, VideoLiveScreen, VideoPlayer, VideoVODScreen } from './lazy';
export type { PlayerHandle, PlayerState, VideoPlayerProps } from './player/types';
export {
  ScheduleLiveProgramAndTokenQuery,
  ScheduleLiveProgramQuery,
  SchedulesQuery,
} from './scheduleQueries';
export type { LiveRecord, ScheduleEntry, ScheduleLiveResult, SchedulesResult } from './types';
