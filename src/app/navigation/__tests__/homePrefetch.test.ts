import * as engineStart from '../../../chat/engineStart';
import { prefetchFromHome } from '../../../navigation/prefetch';
import { ModalLayer } from '../../../components/ModalProvider';
import { SavedStack, TopicScreen } from '../lazyScreens';

it("the home's prefetch, set by the navigators, fetches the code of what the home opens and lets the chat start", () => {
  const fetched = [TopicScreen, SavedStack, ModalLayer].map((lazy) =>
    jest.spyOn(lazy, 'prefetch').mockImplementation(() => undefined),
  );
  const chatStart = jest.spyOn(engineStart, 'requestChatEngineStart');
  prefetchFromHome();
  for (const prefetch of fetched) expect(prefetch).toHaveBeenCalledTimes(1);
  expect(chatStart).toHaveBeenCalledTimes(1);
});
