/** The two kinds of message bar, each with its colour (0xAARRGGBB). */
export const MessageBarType = {
  error: 'error',
  success: 'success',
} as const;
export type MessageBarType = (typeof MessageBarType)[keyof typeof MessageBarType];

export const messageBarColor: Record<MessageBarType, number> = {
  error: 0xffe33f3f,
  success: 0xff32a36d,
};
