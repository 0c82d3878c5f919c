import type { Tip, Topic } from '../../api/types';

// Server answers are checked here, so a malformed record or answer can never break the screen:
// records without what a card needs are left out, optional texts fall back to empty.

function record(value: unknown): Record<string, unknown> | undefined {
  return value !== null && typeof value === 'object' && !Array.isArray(value)
    ? (value as Record<string, unknown>)
    : undefined;
}

function text(value: unknown): string {
  return typeof value === 'string' ? value : '';
}

function validId(value: unknown): value is number {
  return typeof value === 'number' && Number.isSafeInteger(value) && value >= 0;
}

const HEX = /^#(?:[0-9a-f]{3,4}|[0-9a-f]{6}|[0-9a-f]{8})$/i;
const FUNCTIONAL = /^(?:rgba?|hsla?)\(\s*[-\d.%\s,/]+\)$/i;

/** A colour the renderer understands, or undefined. */
export function safeColor(value: unknown): string | undefined {
  if (typeof value !== 'string') return undefined;
  const color = value.trim();
  return HEX.test(color) || FUNCTIONAL.test(color) ? color : undefined;
}

export function readTopic(value: unknown): Topic | undefined {
  const topic = record(value);
  if (!topic || !validId(topic.id)) return undefined;
  return {
    ...(topic as object),
    id: topic.id,
    title: text(topic.title),
    description: text(topic.description),
    imageUrl: text(topic.imageUrl),
    // Only an explicit false announces a topic as coming soon.
    published: topic.published !== false,
    userSubscribedToNotification: topic.userSubscribedToNotification === true,
  } as Topic;
}

/** The topics to draw, or undefined while there is nothing usable (the placeholders show). */
export function readTopics(answer: unknown): Topic[] | undefined {
  const list = record(answer)?.topics;
  if (!Array.isArray(list)) return undefined;
  const topics = list.map(readTopic).filter((topic): topic is Topic => topic !== undefined);
  return topics.length > 0 ? topics : undefined;
}

export function readTips(answer: unknown): Tip[] {
  const list = record(answer)?.tips;
  if (!Array.isArray(list)) return [];
  const tips: Tip[] = [];
  for (const value of list) {
    const tip = record(value);
    if (!tip || !validId(tip.id)) continue;
    tips.push({
      id: tip.id,
      name: text(tip.name),
      color: safeColor(tip.color) ?? '',
      shareImageBase64: text(tip.shareImageBase64),
    });
  }
  return tips;
}
