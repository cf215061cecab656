// The slide library with the two modules the sliders use, loaded on first use.
import Swiper from 'swiper';
import { Autoplay, Pagination } from 'swiper/modules';
import type { SwiperOptions } from 'swiper/types';
import 'swiper/css';
import 'swiper/css/pagination';

export function createSwiper(el: HTMLElement, opts: SwiperOptions): Swiper {
  return new Swiper(el, { ...opts, modules: [Autoplay, Pagination] });
}
