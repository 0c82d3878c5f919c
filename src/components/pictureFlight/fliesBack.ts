// The picture flies back to its card when the topic closes.
export const FLIES_BACK = true;
