// Server records as the app reads them, after the keys were converted to camelCase.

export interface Topic {
  id: number;
  title: string;
  description: string;
  imageUrl: string;
  /** False while the topic is announced but not open yet. */
  published: boolean;
  userSubscribedToNotification: boolean;
}

export interface Tip {
  id: number;
  name: string;
  color: string;
  shareImageBase64: string;
}

export interface Training {
  id: number;
  title: string;
  description: string;
  trainingVideosCount: number;
  materialsCount: number;
}

export interface PostAuthorMeta {
  displayName: string;
  acf?: { tagline?: string; isverified?: boolean };
  avatar?: { url?: string };
}

export interface Post {
  id: number;
  title: { rendered: string };
  content: { rendered: string };
  blocks: unknown[];
  acf?: { isProfiStory?: boolean; color?: string };
  authorMeta?: PostAuthorMeta;
}

export interface Step {
  /** Offset in seconds at which the step starts. */
  from: number;
  to: number;
  title: string;
  note?: string;
  /** "clicker" shows the clicker button. */
  action?: string;
}

export interface TrainingVideo {
  id: number;
  title: string;
  description: string;
  previewImageUrl: string;
  /** Path on the server's host. */
  videoUrl: string;
  steps: Step[];
}

export interface Material {
  id: number;
  category: string;
  title: string;
  description: string;
  /** Euro cents. */
  price?: number;
  imageUrl: string;
  url: string;
}

export interface TaskItem {
  id: number;
  text: string;
}

export interface Bookmark {
  trainingVideoId: number;
  trainingVideo: TrainingVideo;
}

export type ReminderFrequency = 'daily' | 'weekly';

export interface NotificationSubscription {
  id: number;
  trainingVideoId: number;
  frequency: ReminderFrequency;
  /** Reminders per day or per week: 1, 2 or 3. */
  quantity: number;
  trainingVideo: Pick<TrainingVideo, 'title'> & Partial<TrainingVideo>;
}

export interface FaqQuestion {
  question: string;
  /** Markdown. */
  answer: string;
}

export interface FaqGroup {
  id: number | string;
  title: string;
  questions: FaqQuestion[];
}

export interface AuthStatus {
  role?: string;
}

export interface TokenAnswer {
  token?: string;
  email?: string;
}

export interface User {
  fullName: string;
  email: string;
  /** "email" for an e-mail and password account; another value for Sign in with Apple. */
  provider: string;
}

export interface ChatRoom {
  id: number;
  pubSubToken: string;
}

export interface UserInfo {
  user: User;
  chatRoom?: ChatRoom;
}

// Answers of the cached reads

export interface TopicsAnswer {
  topics: Topic[];
}
export interface TipsAnswer {
  tips: Tip[];
}
export interface TopicDetailAnswer {
  trainings: Training[];
}
export interface TopicPostsAnswer {
  posts: Post[];
}
export interface TrainingDetailAnswer {
  materials: Material[];
  taskItems: TaskItem[];
  videos: TrainingVideo[];
}
export interface BookmarksAnswer {
  bookmarks: Bookmark[];
}
export interface NotificationSubscriptionsAnswer {
  notificationSubscriptions: NotificationSubscription[];
}
export interface QuestionsAnswer {
  faqs: FaqGroup[];
}
