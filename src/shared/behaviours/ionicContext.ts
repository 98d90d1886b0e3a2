import { useBackButton } from '@ionic/vue';
import type { EventChannel } from '@/core/events';
import type { Nav } from '@/core/Nav';
import type { Platform } from '@/platform/ports';
import type { BehaviourContext, ScrollControl, SlideBoxControl } from './context';

const VISIBLE_PAGE = '.ion-page:not(.ion-page-hidden)';

interface IonContentElement extends HTMLElement {
  scrollToTop(duration?: number): Promise<void>;
  scrollToBottom(duration?: number): Promise<void>;
  scrollToPoint(x: number | undefined | null, y: number | undefined | null, duration?: number): Promise<void>;
}

interface SwiperHost extends HTMLElement {
  swiper?: { activeIndex: number; slideTo(index: number): void };
}

const SCROLL_MS = 300;

function scrollControl(content: IonContentElement): ScrollControl {
  return {
    scrollToTop: (animate) => void content.scrollToTop(animate ? SCROLL_MS : 0),
    scrollToBottom: (animate) => void content.scrollToBottom(animate ? SCROLL_MS : 0),
    scrollToY: (y, animate) => void content.scrollToPoint(null, y, animate ? SCROLL_MS : 0),
  };
}

function visiblePages(): HTMLElement[] {
  return [...document.querySelectorAll<HTMLElement>(VISIBLE_PAGE)];
}

/** The innermost shown page with a title bar of its own: a step page inside the skill screen has none. */
function titleBarPage(): HTMLElement | undefined {
  return visiblePages()
    .reverse()
    .find((page) => page.querySelector(':scope > ion-header'));
}

/** The behaviours' view of the app: its router, the Ionic frame and the platform. */
export function createIonicBehaviourContext(nav: Nav, events: EventChannel, platform: Platform): BehaviourContext {
  return {
    currentPath: () => nav.currentPath,
    onPathChange: (listener) => events.on('stateChanged', (change) => listener(change.path)),
    goToState: (name) => void nav.go(name),
    onScreenEnter: (el, listener) =>
      events.on('stateChanged', () => {
        // The page is shown once Ionic's transition has started; check on the next turn.
        setTimeout(() => {
          if (el.isConnected && !el.closest('.ion-page-hidden')) listener();
        }, 0);
      }),
    scrollArea: (of) => {
      if (typeof of !== 'string') {
        const content = of.closest('ion-content') as IonContentElement | null;
        return content ? scrollControl(content) : null;
      }
      // A screen names its scroll area on its content: <ion-content data-scroll-area="activities">.
      for (const page of visiblePages().reverse()) {
        const named = page.querySelector<IonContentElement>(`ion-content[data-scroll-area="${CSS.escape(of)}"]`);
        if (named) return scrollControl(named);
      }
      return null;
    },
    slideBox: (el): SlideBoxControl | null => {
      const host = el.closest('.swiper') as SwiperHost | null;
      const swiper = host?.swiper;
      return swiper ? { currentIndex: () => swiper.activeIndex, slideTo: (index) => swiper.slideTo(index) } : null;
    },
    titleBar: {
      // The back control is whatever the toolbar's start slot holds: Ionic's
      // back button, or the skill screen's own button back to Home.
      setBackButtonVisible: (visible) => {
        const back = titleBarPage()?.querySelector<HTMLElement>(':scope > ion-header ion-buttons[slot="start"]');
        if (back) back.style.visibility = visible ? '' : 'hidden';
      },
      // Titles here are always the screen's own; there is no previous-screen title to swap out.
      showPlainTitle: () => undefined,
    },
    registerBackButton: (priority, action) => {
      const { unregister } = useBackButton(priority, () => action());
      return unregister;
    },
    platformName: () => platform.shell.platformName().toLowerCase(),
    events,
    keyboard: platform.keyboard,
  };
}
