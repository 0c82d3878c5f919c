// The shared test harness for screen and view tests.
//
//   fakeServer.get('/topics/4.json', { trainings: [fakeTraining()] });  // route answers first
//   renderScreen(<TopicScreen {...props} />);                           // then render
//   await screen.findByText('Loose leash');
//
// `renderScreen` draws inside the app's own providers (`AppProviders`, same order) with English
// texts, fixed safe-area insets and a cache that deduplicates nothing. The request pipeline runs for
// real against `fakeServer`, which stands in for fetch: unrouted paths answer 404, `offline()` fails
// the transfer, `pending()` never answers, `reply(status, body)` sets the status. Before each test
// the server, the cache and the recorded service calls start empty. `createFakeCableConsumer` stands
// in for the Action Cable consumer under the chat's real channel; `renderScreen` hands one out per
// render as `channel`, and the chat provider subscribes through it (`channel.connect()` confirms,
// `channel.receive(record)` delivers). Tests that run without the harness (the fetch stub, the cache
// helpers, the source catalogs) import those files directly: this index brings its hooks along.
export {
  createFakeCableConsumer,
  type FakeCableConsumer,
  type FakeCableSubscription,
} from './fakeCableConsumer';
export {
  fakeServer,
  installFakeServer,
  offline,
  pending,
  reply,
  type FakeRequest,
  type FakeServer,
} from './fakeServer';
export * from './fixtures';
export { loggedEvents, serviceCalls } from './serviceCalls';
export { settleAfterThisTest } from './settle';
export { createNavigationMock, screenProps, type NavigationMock } from './navigation';
export { resetResourceCache } from './resourceCache';
export {
  renderScreen,
  TEST_FRAME,
  TEST_INSETS,
  type RenderScreenOptions,
  type RenderScreenResult,
} from './renderScreen';
