export { CarouselItem } from '@/core/models/home/CarouselItem';
