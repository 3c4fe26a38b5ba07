interface ImportMetaEnv {
  /** Address of the team's feedback chat (https or mailto), replacing the default. */
  readonly VITE_FEEDBACK_URL?: string;
  /** How the feedback links name that chat, after the middle dot. */
  readonly VITE_FEEDBACK_HANDLE?: string;
}
