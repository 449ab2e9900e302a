export {
  ScheduleLiveProgramAndTokenQuery,
  ScheduleLiveProgramQuery,
  SchedulesQuery,
} from './scheduleQueries';
export type { LiveRecord, ScheduleEntry, ScheduleLiveResult, SchedulesResult } from './types';
