import type { EventChannel } from '@/core/events';
import type { ScreenName } from '@/core/stateNames';
import type { KeyboardPort, Unsubscribe } from '@/platform/ports';

export interface ScrollControl {
  scrollToTop(animate: boolean): void;
  scrollToBottom(animate: boolean): void;
  /** Scrolls so that `y` pixels of the content lie above the visible part. */
  scrollToY(y: number, animate: boolean): void;
}

export interface SlideBoxControl {
  currentIndex(): number;
  slideTo(index: number): void;
}

/**
 * What the element behaviours need from the app. The composition root builds
 * one over the router, the Ionic frame and the platform; tests build fakes.
 */
export interface BehaviourContext {
  /** The current address without a leading "#", as "/tab/skills". */
  currentPath(): string;
  /** Runs the listener with the new address after every completed address change. */
  onPathChange(listener: (path: string) => void): Unsubscribe;
  /** Moves to a screen state by its name ("main.tab.skills"). */
  goToState(name: ScreenName): void;
  /** Runs the listener each time the screen holding `el` is entered (not at once). */
  onScreenEnter(el: HTMLElement, listener: () => void): Unsubscribe;
  /**
   * A scroll area: the screen content holding the element, or the area known
   * by that name ("activities"). Null when there is none.
   */
  scrollArea(of: HTMLElement | string): ScrollControl | null;
  /** The slide box holding the element, null outside one. */
  slideBox(el: HTMLElement): SlideBoxControl | null;
  titleBar: {
    setBackButtonVisible(visible: boolean): void;
    /** Shows the screen's own title in place of the previous screen's. */
    showPlainTitle(): void;
  };
  /** Makes the device back button run `action` while no higher priority claims it. */
  registerBackButton(priority: number, action: () => void): Unsubscribe;
  /** Lower-case platform name: "ios", "android" or "web". */
  platformName(): string;
  events: EventChannel;
  /** Absent where the device has no keyboard control. */
  keyboard?: KeyboardPort;
  /** Absent in layouts without a side menu. */
  sideMenu?: { setDragEnabled(enabled: boolean): void };
}

export type Detach = () => void;

/**
 * One element behaviour. `value` is the attribute's text as written in markup
 * (a directive's value arrives as text too: strings as they are, other values
 * as JSON). Returns what undoes everything the attach did.
 */
export type AttachBehaviour = (el: HTMLElement, value: string, ctx: BehaviourContext) => Detach;
