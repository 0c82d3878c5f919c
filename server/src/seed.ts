import type Database from 'better-sqlite3';

import { agents, authors, faqGroups, sceneTimes, tips, topics, type Texts } from './seedData';

// Stored per-language texts: { en: {...}, de: {...}, es: {...} }.
function texts(fields: Record<string, Texts | undefined>): string {
  const out: Record<string, Record<string, string>> = { en: {}, de: {}, es: {} };
  for (const [key, value] of Object.entries(fields)) {
    if (!value) continue;
    out.en[key] = value[0];
    out.de[key] = value[1];
    out.es[key] = value[2];
  }
  return JSON.stringify(out);
}

export function seed(db: Database.Database): void {
  const insertAgent = db.prepare('INSERT INTO agents (name, avatar) VALUES (?, ?)');
  for (const agent of agents) insertAgent.run(agent.name, agent.avatar);

  const insertAuthor = db.prepare(
    'INSERT INTO authors (display_name, verified, avatar, texts) VALUES (?, ?, ?, ?)',
  );
  const authorIds = authors.map(
    (a) =>
      insertAuthor.run(a.name, a.verified ? 1 : 0, a.avatar, texts({ tagline: a.tagline }))
        .lastInsertRowid,
  );

  const insertTopic = db.prepare(
    'INSERT INTO topics (position, published, image, texts) VALUES (?, ?, ?, ?)',
  );
  const insertTraining = db.prepare(
    'INSERT INTO trainings (topic_id, position, texts) VALUES (?, ?, ?)',
  );
  const insertMaterial = db.prepare(
    'INSERT INTO materials (training_id, position, price, image, url, texts) VALUES (?, ?, ?, ?, ?, ?)',
  );
  const insertTask = db.prepare(
    'INSERT INTO task_items (training_id, position, texts) VALUES (?, ?, ?)',
  );
  const insertVideo = db.prepare(
    'INSERT INTO training_videos (training_id, position, clip, texts) VALUES (?, ?, ?, ?)',
  );
  const insertStep = db.prepare(
    'INSERT INTO steps (training_video_id, position, start_s, end_s, action, texts) VALUES (?, ?, ?, ?, ?, ?)',
  );
  const insertPost = db.prepare(
    'INSERT INTO posts (topic_id, position, color, profi, author_id, texts) VALUES (?, ?, ?, ?, ?, ?)',
  );

  topics.forEach((topic, topicIndex) => {
    const topicId = insertTopic.run(
      topicIndex,
      topic.published ? 1 : 0,
      topic.image,
      texts({ title: topic.title, description: topic.description }),
    ).lastInsertRowid;
    topic.trainings.forEach((training, trainingIndex) => {
      const trainingId = insertTraining.run(
        topicId,
        trainingIndex,
        texts({ title: training.title, description: training.description }),
      ).lastInsertRowid;
      training.materials.forEach((m, i) =>
        insertMaterial.run(
          trainingId,
          i,
          m.price ?? null,
          m.image ?? null,
          m.url,
          texts({ category: m.category, title: m.title, description: m.description }),
        ),
      );
      training.tasks.forEach((t, i) => insertTask.run(trainingId, i, texts({ text: t })));
      training.videos.forEach((video, videoIndex) => {
        const videoId = insertVideo.run(
          trainingId,
          videoIndex,
          video.clip,
          texts({ title: video.title, description: video.description }),
        ).lastInsertRowid;
        video.steps.forEach((step, i) => {
          const [from, to] = sceneTimes(i);
          insertStep.run(
            videoId,
            i,
            from,
            to,
            step.action ?? null,
            texts({ title: step.title, note: step.note }),
          );
        });
      });
    });
    topic.posts.forEach((post, i) =>
      insertPost.run(
        topicId,
        i,
        post.color ?? null,
        post.profi === undefined ? null : post.profi ? 1 : 0,
        post.author === undefined ? null : authorIds[post.author],
        texts({ title: post.title, content: post.content }),
      ),
    );
  });

  const insertTip = db.prepare(
    'INSERT INTO tips (position, color, share_image, texts) VALUES (?, ?, ?, ?)',
  );
  tips.forEach((tip, i) => insertTip.run(i, tip.color, tip.image, texts({ name: tip.name })));

  const insertGroup = db.prepare('INSERT INTO faq_groups (position, texts) VALUES (?, ?)');
  const insertFaq = db.prepare('INSERT INTO faqs (group_id, position, texts) VALUES (?, ?, ?)');
  faqGroups.forEach((group, i) => {
    const groupId = insertGroup.run(i, texts({ title: group.title })).lastInsertRowid;
    group.questions.forEach((q, j) =>
      insertFaq.run(groupId, j, texts({ question: q.question, answer: q.answer })),
    );
  });
}
