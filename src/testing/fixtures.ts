// Small server records as the app reads them (camelCase). Each takes the fields a test cares about;
// the rest are plain, valid defaults.
import type {
  Bookmark,
  Material,
  NotificationSubscription,
  Post,
  Step,
  TaskItem,
  Tip,
  Topic,
  Training,
  TrainingVideo,
  User,
  UserInfo,
} from '../api/types';

export function fakeTopic(overrides: Partial<Topic> = {}): Topic {
  return {
    id: 4,
    title: 'Leash walking',
    description: 'Calm walks without pulling',
    imageUrl: 'https://cdn.example/leash.png',
    published: true,
    userSubscribedToNotification: false,
    ...overrides,
  };
}

export function fakeTip(overrides: Partial<Tip> = {}): Tip {
  return {
    id: 1,
    name: 'Reward calm moments',
    color: '#F5A623',
    shareImageBase64: '',
    ...overrides,
  };
}

export function fakeTraining(overrides: Partial<Training> = {}): Training {
  return {
    id: 41,
    title: 'Loose leash',
    description: 'Walk beside you without pulling',
    trainingVideosCount: 2,
    materialsCount: 2,
    ...overrides,
  };
}

export function fakePost(overrides: Partial<Post> = {}): Post {
  const id = overrides.id ?? 1;
  return {
    id,
    title: { rendered: `Article ${id}` },
    content: { rendered: '<p>Body</p>' },
    blocks: [],
    ...overrides,
  };
}

export function fakeStep(overrides: Partial<Step> = {}): Step {
  return { from: 0, to: 9, title: 'Hold the treat above the nose.', ...overrides };
}

export function fakeTrainingVideo(overrides: Partial<TrainingVideo> = {}): TrainingVideo {
  const id = overrides.id ?? 501;
  return {
    id,
    title: 'First steps',
    description: 'In the living room',
    previewImageUrl: `https://cdn.example/preview/${id}.jpg`,
    videoUrl: `/media/${id}.mp4`,
    steps: [],
    ...overrides,
  };
}

export function fakeMaterial(overrides: Partial<Material> = {}): Material {
  return {
    id: 1,
    category: 'Leash',
    title: 'Soft leash',
    description: '',
    imageUrl: '',
    url: 'https://shop.example/leash',
    ...overrides,
  };
}

export function fakeTaskItem(overrides: Partial<TaskItem> = {}): TaskItem {
  return { id: 1, text: 'Treats in the pocket', ...overrides };
}

/** A bookmark of the given video (by default `fakeTrainingVideo()`). */
export function fakeBookmark(trainingVideo: TrainingVideo = fakeTrainingVideo()): Bookmark {
  return { trainingVideoId: trainingVideo.id, trainingVideo };
}

export function fakeReminder(
  overrides: Partial<NotificationSubscription> = {},
): NotificationSubscription {
  const trainingVideoId = overrides.trainingVideoId ?? 501;
  return {
    id: 7,
    trainingVideoId,
    frequency: 'daily',
    quantity: 1,
    trainingVideo: { title: 'First steps' },
    ...overrides,
  };
}

export function fakeUser(overrides: Partial<User> = {}): User {
  return { fullName: 'Alex Example', email: 'alex@example.com', provider: 'email', ...overrides };
}

/** The answer of "/users/me.json" for a signed-in user with a chat room. */
export function fakeUserInfo(overrides: Partial<UserInfo> = {}): UserInfo {
  return { user: fakeUser(), chatRoom: { id: 3, pubSubToken: 'room-token' }, ...overrides };
}
