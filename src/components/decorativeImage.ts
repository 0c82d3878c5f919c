// Props for a picture that only adorns what the text beside it says: the web gives it an empty
// `alt`, and VoiceOver and TalkBack pass over it.
export const decorativeImage = { accessible: false, accessibilityLabel: '' } as const;
