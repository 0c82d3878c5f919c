// Screens away from the start path, each in its own web chunk (see lazyScreen).
import { lazyScreen } from './lazyScreen';

export const ArticleScreen = lazyScreen(() =>
  import('../../screens/article/ArticleScreen').then((m) => m.ArticleScreen),
);

export const TrainingVideoScreen = lazyScreen(() =>
  import('../../screens/player/TrainingVideoScreen').then((m) => m.TrainingVideoScreen),
);

export const TrainingCompletedScreen = lazyScreen(() =>
  import('../../screens/trainingCompleted/TrainingCompletedScreen').then(
    (m) => m.TrainingCompletedScreen,
  ),
);
