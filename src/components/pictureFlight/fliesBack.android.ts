// Android closes the topic with its own card transition only; the picture does not fly back.
export const FLIES_BACK = false;
