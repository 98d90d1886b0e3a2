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
  /** A timed confirmation ("ACTIVITY ADDED!") in view: request spinners neither replace nor hide it. */
  private confirming = false;

  show(options: OverlayOptions = {}): void {
    const confirmation = !!options.text && options.duration !== undefined;
    if (this.confirming && !confirmation) return;
    this.confirming = confirmation;
    this.state.text = options.text ?? '';
    this.state.backdrop = options.backdrop ?? true;
    this.state.visible = true;
    clearTimeout(this.timer);
    this.timer = setTimeout(() => this.end(), options.duration ?? OVERLAY_DEFAULT_MS);
  }

  hide(): void {
    if (this.confirming) return;
    this.end();
  }

  private end(): void {
    clearTimeout(this.timer);
    this.timer = undefined;
    this.confirming = false;
    this.state.visible = false;
  }
}
