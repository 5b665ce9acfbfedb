/** What the shell hands every screen it hosts. */
import type { ProgressChange, ProgressRecord } from '../state/progress';

/** The screen address: the location fragment "#/{screen}/{parameter}". */
export interface Route {
  /** The fragment without "#" and a leading "/"; "home" when empty. */
  readonly text: string;
  readonly screen: string;
  readonly parameter: string;
}

export interface ScreenProps {
  readonly route: Route;
  /** The record as it stands; read-only. */
  readonly progress: ProgressRecord;
  readonly navigate: (route: string) => void;
  /**
   * The one way a screen changes progress: the change is applied to the latest record the
   * shell holds (never to a copy captured earlier), so it composes with changes made meanwhile.
   * Returns the record after the change.
   */
  readonly updateProgress: (change: ProgressChange) => ProgressRecord;
  /** The last route that was not a legal page. */
  readonly rememberedRoute: () => string;
}
