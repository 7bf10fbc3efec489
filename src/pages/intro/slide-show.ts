import type { SwiperContainer } from 'swiper/element';
import { register } from 'swiper/element';
import { Pagination } from 'swiper/modules';

// The page dots live in the slide show's shadow root, so their style goes in with it.
const DOT_STYLES = `
  .swiper-pagination { position: absolute; left: 0; bottom: 16px; width: 100%; z-index: 10;
    text-align: center; pointer-events: none; }
  .swiper-pagination-bullet { display: inline-block; width: 10px; height: 10px; margin: 0 5px;
    border-radius: 50%; background: #8a8a8a; opacity: 0.5; }
  .swiper-pagination-bullet-active { background: var(--app-ink-primary); opacity: 1; }
`;

/**
 * Starts a `<swiper-container init="false">`: swiped by hand, page dots, no loop. Swiper lives
 * in this file alone, so it comes in a chunk of its own the first time the slides are shown.
 */
export function startSlideShow(element: SwiperContainer): void {
  register(); // defines the two elements once; later calls do nothing
  Object.assign(element, {
    modules: [Pagination],
    pagination: true,
    loop: false,
    injectStyles: [DOT_STYLES],
  });
  element.initialize();
}
