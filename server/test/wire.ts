// The answers of the API and the channel's frames as the app reads them: the tests name the answer
// they expect (`api<TopicList>(who, '/topics.json')`) and assert its fields one by one.

export interface ErrorAnswer {
  error: string;
}

/** A refused form: the messages for each field it names. */
export interface FieldErrors {
  errors: Record<string, string[]>;
}

export interface AuthStatus {
  role: 'user' | 'guestUser';
}

/** Sign-up, sign-in and the Apple sign-in: the session's token and the account's address. */
export interface SignInAnswer {
  token: string;
  email: string;
}

export interface WireUser {
  id: number;
  full_name: string | null;
  email: string | null;
  provider: string;
  role: string;
}

export interface WireRoom {
  id: number;
  pub_sub_token: string;
}

export interface UserInfo {
  user: WireUser;
  chat_room: WireRoom;
}

export interface WireTopic {
  id: number;
  title: string;
  description: string;
  image_url: string;
  published: boolean;
  user_subscribed_to_notification: boolean;
  trainings_count: number;
}

export interface TopicList {
  topics: WireTopic[];
}

export interface WireTraining {
  id: number;
  topic_id: number;
  title: string;
  description: string;
  materials_count: number;
  training_videos_count: number;
}

export interface TopicDetail {
  topic: WireTopic;
  trainings: WireTraining[];
}

export interface WirePost {
  id: number;
  title: { rendered: string };
  content: { rendered: string };
  blocks: unknown[];
  acf?: { color?: string; is_profi_story?: boolean };
  author_meta?: {
    display_name: string;
    avatar: string;
    acf: { isverified: boolean; tagline: string };
  };
}

export interface PostList {
  posts: WirePost[];
}

export interface WireStep {
  from: number;
  to: number;
  title: string;
  note: string | null;
  action: string | null;
}

export interface WireVideo {
  id: number;
  title: string;
  video_url: string;
  preview_image_url: string;
  steps: WireStep[];
}

export interface TrainingDetail {
  materials: { id: number; price?: number; image_url: string }[];
  task_items: { id: number; text: string }[];
  videos: WireVideo[];
}

export interface TipList {
  tips: { id: number; color: string; share_image_base64: string }[];
}

export interface FaqList {
  faqs: { questions: { question: string; answer: string }[] }[];
}

export interface WireBookmark {
  training_video_id: number;
  training_video: WireVideo;
}

export interface BookmarkList {
  bookmarks: WireBookmark[];
}

export interface SavedBookmark {
  bookmark: WireBookmark;
}

export interface WireReminder {
  id: number;
  frequency: string;
  quantity: number;
  training_video_id: number;
  training_video: WireVideo;
}

export interface ReminderList {
  notification_subscriptions: WireReminder[];
}

export interface SavedReminder {
  notification_subscription: WireReminder;
}

export interface WireUpload {
  key: string;
  url: string;
  content_type: string;
}

export interface WireMessage {
  id: number;
  message_type: string;
  content_type: string;
  content: string;
  created_at: string;
  author: { user_type: string; id: number; name: string; avatar: string };
  author_identifier: string;
  upload: WireUpload | null;
  /** The FAQ entry, topic or free-form record a message shows. */
  attachment?: Record<string, unknown>;
  private?: boolean;
}

export interface MessagePage {
  messages: WireMessage[];
  messages_unread: boolean;
  meta: { current_page: number; links: { next_page?: string } };
}

/** What a room's subscription delivers: a chat record, or a notice such as a refused send. */
export type CableMessage = Partial<WireMessage> & { type?: string; [field: string]: unknown };

/** One frame of the channel, connection-level (welcome, ping, disconnect) or a subscription's. */
export interface CableFrame {
  type?: string;
  identifier?: string;
  /** A subscription's record or notice; a ping's time in seconds. */
  message?: CableMessage | number;
  reason?: string;
  reconnect?: boolean;
}

/** The record or notice a frame carries; none for a connection-level frame. */
export const carried = (frame: CableFrame): CableMessage | undefined =>
  typeof frame.message === 'object' ? frame.message : undefined;

/** Every record or notice the frames carry, in order. */
export const carriedBy = (frames: CableFrame[]): CableMessage[] =>
  frames.flatMap((frame) => {
    const message = carried(frame);
    return message ? [message] : [];
  });
