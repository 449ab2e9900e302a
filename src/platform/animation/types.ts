/** Whether Animated hands its animations to the platform's own animation module. */
export type NativeDriver = boolean;
