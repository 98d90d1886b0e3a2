import { reactive } from 'vue';

export const OVERLAY_DEFAULT_MS = 5000;

export interface OverlayOptions {
  text?: string;
  /** Dimmed backdrop; on by default. */
  backdrop?: boolean;
  /** Hide after this many ms; the default is 5000 after the last show. */
  duration?: number;
}

export interface OverlayState {
  visible: boolean;
  text: string;
  backdrop: boolean;
}

/** The one shared loading overlay (not a counter): the first hide hides it. */
export class LoadingOverlay {
  readonly state: OverlayState = reactive({ visible: false, text: '', backdrop: true });
  private timer: ReturnType<typeof setTimeout> | undefined;

  show(options: OverlayOptions = {}): void {
    this.state.text = options.text ?? '';
    this.state.backdrop = options.backdrop ?? true;
    this.state.visible = true;
    clearTimeout(this.timer);
    this.timer = setTimeout(() => this.hide(), options.duration ?? OVERLAY_DEFAULT_MS);
  }

  hide(): void {
    clearTimeout(this.timer);
    this.timer = undefined;
    this.state.visible = false;
  }
}
