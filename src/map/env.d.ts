interface ImportMetaEnv {
  /** Address of the street map's style document, replacing the default service. */
  readonly VITE_MAP_STYLE_URL?: string;
}
