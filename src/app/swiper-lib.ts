// The slide library with the one module the sliders use, loaded on first use. Auto-sliders
// are moved by their own timer (slider.ts), not by the library's frame-driven autoplay.
import Swiper from 'swiper';
import { Pagination } from 'swiper/modules';
import type { SwiperOptions } from 'swiper/types';
import 'swiper/css';
import 'swiper/css/pagination';

export function createSwiper(el: HTMLElement, opts: SwiperOptions): Swiper {
  return new Swiper(el, { ...opts, modules: [Pagination] });
}
