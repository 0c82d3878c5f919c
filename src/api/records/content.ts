// Readers of the content records shared by several answers (topics, trainings, videos, posts).
import type {
  Material,
  Post,
  PostAuthorMeta,
  Step,
  TaskItem,
  Tip,
  Topic,
  Training,
  TrainingVideo,
} from '../types';

import {
  isId,
  optionalText,
  readColor,
  readList,
  readNumber,
  readObject,
  readRecords,
  readText,
} from './read';

export function readTopic(value: unknown): Topic | undefined {
  const topic = readObject(value);
  if (!topic || !isId(topic.id)) return undefined;
  return {
    id: topic.id,
    title: optionalText(topic.title),
    description: optionalText(topic.description),
    imageUrl: optionalText(topic.imageUrl),
    // Only an explicit false announces a topic as coming soon.
    published: topic.published !== false,
    userSubscribedToNotification: topic.userSubscribedToNotification === true,
  };
}

export function readTip(value: unknown): Tip | undefined {
  const tip = readObject(value);
  if (!tip || !isId(tip.id)) return undefined;
  return {
    id: tip.id,
    name: optionalText(tip.name),
    color: readColor(tip.color) ?? '',
    shareImageBase64: optionalText(tip.shareImageBase64),
  };
}

export function readTraining(value: unknown): Training | undefined {
  const training = readObject(value);
  if (!training || !isId(training.id)) return undefined;
  return {
    id: training.id,
    title: optionalText(training.title),
    description: optionalText(training.description),
    trainingVideosCount: readNumber(training.trainingVideosCount) ?? 0,
    materialsCount: readNumber(training.materialsCount) ?? 0,
  };
}

export function readStep(value: unknown): Step | undefined {
  const step = readObject(value);
  const from = readNumber(step?.from);
  if (!step || from === undefined) return undefined;
  const note = readText(step.note);
  const action = readText(step.action);
  return {
    from,
    to: readNumber(step.to) ?? from,
    title: optionalText(step.title),
    ...(note !== undefined ? { note } : {}),
    ...(action !== undefined ? { action } : {}),
  };
}

export function readTrainingVideo(value: unknown): TrainingVideo | undefined {
  const video = readObject(value);
  if (!video || !isId(video.id)) return undefined;
  return {
    id: video.id,
    title: optionalText(video.title),
    description: optionalText(video.description),
    previewImageUrl: optionalText(video.previewImageUrl),
    videoUrl: optionalText(video.videoUrl),
    steps: readList(video.steps, readStep) ?? [],
  };
}

export function readMaterial(value: unknown): Material | undefined {
  const material = readObject(value);
  if (!material || !isId(material.id)) return undefined;
  const price = readNumber(material.price);
  return {
    id: material.id,
    category: optionalText(material.category),
    title: optionalText(material.title),
    description: optionalText(material.description),
    ...(price !== undefined ? { price } : {}),
    imageUrl: optionalText(material.imageUrl),
    url: optionalText(material.url),
  };
}

/** A checklist entry is nothing without its text. */
export function readTaskItem(value: unknown): TaskItem | undefined {
  const item = readObject(value);
  const text = readText(item?.text);
  if (!item || !isId(item.id) || text === undefined) return undefined;
  return { id: item.id, text };
}

function readRendered(value: unknown): { rendered: string } {
  return { rendered: optionalText(readObject(value)?.rendered) };
}

function readAuthorMeta(value: unknown): PostAuthorMeta | undefined {
  const meta = readObject(value);
  if (!meta) return undefined;
  const acf = readObject(meta.acf);
  const avatar = readObject(meta.avatar);
  const tagline = readText(acf?.tagline);
  const url = readText(avatar?.url);
  return {
    displayName: optionalText(meta.displayName),
    ...(acf
      ? {
          acf: {
            ...(tagline !== undefined ? { tagline } : {}),
            ...(typeof acf.isverified === 'boolean' ? { isverified: acf.isverified } : {}),
          },
        }
      : {}),
    ...(avatar ? { avatar: url !== undefined ? { url } : {} } : {}),
  };
}

export function readPost(value: unknown): Post | undefined {
  const post = readObject(value);
  if (!post || !isId(post.id)) return undefined;
  const acf = readObject(post.acf);
  const color = readText(acf?.color);
  const authorMeta = readAuthorMeta(post.authorMeta);
  return {
    id: post.id,
    title: readRendered(post.title),
    content: readRendered(post.content),
    blocks: Array.isArray(post.blocks) ? post.blocks : [],
    ...(acf
      ? {
          acf: {
            ...(typeof acf.isProfiStory === 'boolean' ? { isProfiStory: acf.isProfiStory } : {}),
            ...(color !== undefined ? { color } : {}),
          },
        }
      : {}),
    ...(authorMeta ? { authorMeta } : {}),
  };
}

export const readTopics = (value: unknown) => readRecords(value, readTopic);
export const readTrainingVideos = (value: unknown) => readRecords(value, readTrainingVideo);
