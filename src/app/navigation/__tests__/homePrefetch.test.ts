import { prefetchFromHome } from '../../../navigation/prefetch';
import { ModalLayer } from '../../../components/ModalProvider';
import { SavedStack, TopicScreen } from '../lazyScreens';

it("the home's prefetch, set by the navigators, fetches the code of what the home opens", () => {
  const fetched = [TopicScreen, SavedStack, ModalLayer].map((lazy) =>
    jest.spyOn(lazy, 'prefetch').mockImplementation(() => undefined),
  );
  prefetchFromHome();
  for (const prefetch of fetched) expect(prefetch).toHaveBeenCalledTimes(1);
});
