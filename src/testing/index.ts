export { schemaErrors, stringArguments, wellFormed } from './documents';
export {
  installFakeService,
  NETWORK_FAILURE,
  StatusReply,
  type FakeReply,
  type FakeService,
  type SentRequest,
} from './fakeService';
export { connection, edge, fakeChapter, fakeProfile, fakeSeason, fakeShow } from './fixtures';
export {
  renderScreen,
  StandIn,
  type RenderedScreen,
  type RouteSpec,
  type ScreenSetup,
} from './renderScreen';
