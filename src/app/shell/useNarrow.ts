import { useMediaQuery } from '../../ui/useMediaQuery';

/** At this width and below the sidebar gives way to the top bar and the tab bar. */
const NARROW_QUERY = '(max-width: 980px)';

/** Whether the window is 980 px wide or less; follows resizing. */
export const useNarrow = (): boolean => useMediaQuery(NARROW_QUERY);
