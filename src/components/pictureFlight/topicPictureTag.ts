/** The flight tag of a topic's picture, shared by its home card and the topic's hero. */
export const topicPictureTag = (topicId: number) => `topic.${topicId}.image`;
